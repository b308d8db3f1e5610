import { useCallback, useMemo, useState } from 'react';
import { AccountApi, messageOf } from '../account-api.ts';
import { useCountdown } from '../dialog-hooks.ts';
import { toast } from '../toast/toast.ts';

const resendAfterSeconds = 60;

/** What the phone form is for: logging in, or binding the number to the account. */
export type PhoneCodePurpose = 'login' | 'binding';

interface PurposeWording {
  /** The code type the SMS service is asked for. */
  smsType: 2 | 3;
  phonePlaceholder: string;
  /** Follows the seconds on the send button while it counts down. */
  secondsSuffix: string;
  /** Keeps the send button off until the number is valid; otherwise the dialog checks it on sending. */
  sendOnlyToValidNumber: boolean;
  sentText: string;
  failedText: string;
}

export const purposes: Record<PhoneCodePurpose, PurposeWording> = {
  login: {
    smsType: 2,
    phonePlaceholder: '手机号',
    secondsSuffix: 's',
    sendOnlyToValidNumber: true,
    sentText: '验证码已发送',
    failedText: '发送验证码失败，请稍后重试',
  },
  binding: {
    smsType: 3,
    phonePlaceholder: '请输入手机号',
    secondsSuffix: '秒',
    sendOnlyToValidNumber: false,
    sentText: '验证码发送成功',
    failedText: '发送失败',
  },
};

export interface PhoneCodeForm {
  purpose: PhoneCodePurpose;
  phone: string;
  code: string;
  setPhone: (phone: string) => void;
  setCode: (code: string) => void;
  /** Seconds before another code may be sent; 0 once it may. */
  secondsLeft: number;
  /** Asks for a code to the number; once it is sent, another waits a minute. */
  sendCode: () => void;
  /** Empties both fields and ends the wait, so the next visit starts afresh. */
  clear: () => void;
}

/** The phone number and SMS code a dialog collects, with the wait between two codes. */
export function usePhoneCodeForm(purpose: PhoneCodePurpose): PhoneCodeForm {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  const { start: startCountdown, reset: resetCountdown } = countdown;
  const sendCode = useCallback(() => {
    const wording = purposes[purpose];
    AccountApi.sendSmsCode(phone, wording.smsType).then(
      () => {
        toast.success(wording.sentText);
        startCountdown(resendAfterSeconds);
      },
      (error: unknown) => toast.error(messageOf(error, wording.failedText)),
    );
  }, [purpose, phone, startCountdown]);
  const clear = useCallback(() => {
    setPhone('');
    setCode('');
    resetCountdown();
  }, [resetCountdown]);
  return useMemo(
    () => ({ purpose, phone, code, setPhone, setCode, secondsLeft: countdown.secondsLeft, sendCode, clear }),
    [purpose, phone, code, countdown.secondsLeft, sendCode, clear],
  );
}
