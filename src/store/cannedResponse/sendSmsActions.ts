import { UNKNOWN_OUTCOME } from '../../api/failureText';
import { smsService } from '../../api/smsService';
import { serverAction } from '../serverAction';
import type { SendSmsBody } from '../../api/records/cannedResponse';
import { sendSmsConstants as C } from './sendSmsConstants';

/** Sends an SMS through the slice; the screens call the service directly and read its answer. */
export const sendSms = (body: SendSmsBody) =>
  serverAction(() => smsService.sendSms(body), {
    request: C.GET_SEND_SMS_REQUEST,
    success: C.GET_SEND_SMS_SUCCESS,
    failure: C.GET_SEND_SMS_FAILURE,
    logAs: 'Sending an SMS',
    unknownOutcome: UNKNOWN_OUTCOME.sms,
    raise: true,
  });

export const sendSmsActions = { sendSms };
