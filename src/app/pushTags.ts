import { addPushTag, removePushTag } from '../platform/push';

/** Tags this device's push subscription with the signed-in user. */
export function setTags(userId: number | string): void {
  addPushTag('user_id', String(userId));
}

export function removeTag(tag: string): void {
  removePushTag(tag);
}
