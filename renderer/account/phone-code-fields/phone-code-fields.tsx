import { isValidPhoneNumber } from '../phone-number.ts';
import { purposes, type PhoneCodeForm } from './phone-code-form.ts';
import styles from './phone-code-fields.module.css';

export interface PhoneCodeFieldsProps {
  form: PhoneCodeForm;
  /** Runs on the send button; a dialog may check the number here before calling `form.sendCode`. */
  onSend: () => void;
}

/** The phone field, and the SMS code field with the button that sends a code and counts down to the next. */
export function PhoneCodeFields({ form, onSend }: PhoneCodeFieldsProps) {
  const { phonePlaceholder, secondsSuffix, sendOnlyToValidNumber } = purposes[form.purpose];
  const counting = form.secondsLeft > 0;
  const canSend = !counting && (!sendOnlyToValidNumber || isValidPhoneNumber(form.phone));
  return (
    <>
      <input className={styles.field} placeholder={phonePlaceholder} value={form.phone} onChange={(event) => form.setPhone(event.target.value)} />
      <div className={styles.codeRow}>
        <input className={styles.field} placeholder="请输入验证码" value={form.code} onChange={(event) => form.setCode(event.target.value)} />
        <button type="button" className={styles.send} disabled={!canSend} onClick={onSend}>
          {counting ? `${form.secondsLeft}${secondsSuffix}` : '发送验证码'}
        </button>
      </div>
    </>
  );
}
