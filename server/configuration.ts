import { rolePermissionFixtures, storeSettingsFixtures, type Role } from './fixtures/settings';
import { findStore, storeData, type ShopData } from './shopData';
import type { StoreRecord, UserAccount } from './types';

export const roleOf = (user: UserAccount): Role =>
  user.permissionRole ?? (user.is_admin === 1 ? 'administrator' : 'employee');

/** The signed-in user's settings and permissions in one store, as `api/configuration` answers them. */
export function storeConfiguration(data: ShopData, user: UserAccount, store: StoreRecord) {
  const settings = structuredClone(storeSettingsFixtures[store.id]);
  const permissions = structuredClone(rolePermissionFixtures[roleOf(user)]);
  const taxClasses = storeData(data, store.id).taxClasses;
  return {
    stores: user.storeIds.flatMap((id) => {
      const record = findStore(data, id);
      return record ? [{ ...record }] : [];
    }),
    ...settings,
    default_tax_class: taxClasses.length > 0 ? [{ ...taxClasses[0] }] : [],
    ...permissions,
  };
}

/** May the user add devices and repair problems to the store's catalogue? */
export const mayCreateServiceItems = (user: UserAccount): boolean =>
  rolePermissionFixtures[roleOf(user)].section_permission_tickets.create_new_service_item === 1;
