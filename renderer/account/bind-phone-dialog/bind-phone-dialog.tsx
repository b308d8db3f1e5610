/*
 * Binds a phone number in two steps, asking for an SMS code and then confirming it. The shared
 * phone-code form holds the typed values and sends the code; this component checks the input first
 * and decides when to close. Confirming runs in a fixed order of check, bind, refresh and close,
 * so the session has re-read its user before the dialog goes. An input problem or a refusal ends
 * in a toast and leaves the form as typed.
 */
import { useContext } from 'react';
import { AccountApi, messageOf } from '../account-api.ts';
import { AuthContext } from '../auth-context.ts';
import { isValidPhoneNumber } from '../phone-number.ts';
import { PhoneCodeFields } from '../phone-code-fields/phone-code-fields.tsx';
import { usePhoneCodeForm } from '../phone-code-fields/phone-code-form.ts';
import { ShellModal } from '../shell-modal/shell-modal.tsx';
import { toast } from '../toast/toast.ts';
import { useResetOnHide } from '../dialog-hooks.ts';
import styles from './bind-phone-dialog.module.css';

/**
 * The parent owns `visible`; `onClose` asks it to hide the dialog.
 */
export interface BindPhoneDialogProps {
  visible: boolean;
  onClose: () => void;
}

/** The complaint about the phone field, or undefined when it holds a valid number. */
function phoneProblem(phone: string): string | undefined {
  // Trimming serves just to detect an empty field. ' 13812345678' passes this line and is then
  // refused as invalid, because the number is sent exactly as typed.
  if (!phone.trim()) return '请输入手机号';
  return isValidPhoneNumber(phone) ? undefined : '请输入正确的手机号';
}

/** Binds a phone number to the account with a code sent to it by SMS. */
export function BindPhoneDialog({ visible, onClose }: BindPhoneDialogProps) {
  const { refreshUser } = useContext(AuthContext);
  const form = usePhoneCodeForm('binding');
  const { phone, code } = form;
  // Tied to `visible` and not to a button, so the form is cleared whichever way the dialog gets
  // hidden.
  useResetOnHide(visible, form.clear);

  // Looks at the phone alone, since the user cannot have a code yet.
  const handleSend = () => {
    const problem = phoneProblem(phone);
    if (problem) {
      toast.warning(problem);
      return;
    }
    form.sendCode();
  };

  const handleConfirm = async () => {
    // The phone's complaint comes first: with both fields empty the user is told about the phone,
    // and about the code once the phone is valid.
    const problem = phoneProblem(phone) ?? (code.trim() ? undefined : '请输入验证码');
    if (problem) {
      toast.warning(problem);
      return;
    }
    try {
      await AccountApi.bindPhone({ mobile: phone, code });
    } catch (error) {
      toast.error(messageOf(error, '绑定失败'));
      // Returning here skips the refresh and the close, so the user can correct the code and
      // confirm again.
      return;
    }
    toast.success('绑定成功！');
    // `refreshUser` handles its own failures by ending the session, so the close below is reached
    // even when the record cannot be read.
    await refreshUser();
    onClose();
  };

  return (
    <ShellModal visible={visible} label="绑定手机" onCancel={onClose} width={320} height={249}>
      <div className={styles.header}>绑定手机</div>
      <div className={styles.form}>
        <PhoneCodeFields form={form} onSend={handleSend} />
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onClose}>
            取消
          </button>
          <button type="button" className={`${styles.confirm} ${code.trim() ? styles.ready : ''}`} onClick={() => void handleConfirm()}>
            确定
          </button>
        </div>
      </div>
    </ShellModal>
  );
}
