/*
 * Sends a suggestion with an optional contact and reports the outcome in a toast. Both texts live
 * in this component's state and are dropped on success or when the dialog is hidden, but kept when
 * sending fails so that the user can try again. The parent controls `visible`, and the dialog asks
 * to be closed once the service has accepted the text.
 */
import { useState } from 'react';
import { AccountApi, messageOf } from '../account-api.ts';
import logo from '../icons/logo.svg';
import { ShellModal } from '../shell-modal/shell-modal.tsx';
import { toast } from '../toast/toast.ts';
import { useResetOnHide } from '../dialog-hooks.ts';
import styles from './feedback-dialog.module.css';

const contentPlaceholder = '您的建议是我们努力改进的方向...请填写您的相关问题并点击提交按钮，我们会有专属工作人员与您对接...感谢您的合作';

export interface FeedbackDialogProps {
  visible: boolean;
  onClose: () => void;
}

/** Sends the user's suggestion, with an optional contact, to the maker. */
export function FeedbackDialog({ visible, onClose }: FeedbackDialogProps) {
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');

  // Runs during rendering when `visible` turns false, so an abandoned draft is already gone at the
  // next showing.
  useResetOnHide(visible, () => {
    setContent('');
    setContact('');
  });

  const handleSubmit = async () => {
    // Trimming decides just whether there is any text; ' more sprites ' is sent with its blanks.
    // The contact is not checked and may be empty.
    if (!content.trim()) {
      toast.warning('请填写您的建议');
      return;
    }
    try {
      await AccountApi.sendFeedback({ content, contact });
    } catch (error) {
      // Shows the reason found in the error, or the given text when there is none.
      toast.error(messageOf(error, '提交失败，请重试'));
      return;
    }
    toast.success('反馈提交成功！');
    // Cleared here as well as on hiding, so the form is empty even if the parent leaves the dialog
    // visible.
    setContent('');
    setContact('');
    onClose();
  };

  return (
    <ShellModal visible={visible} label="意见反馈" onCancel={onClose} width={700} height={476}>
      <div className={styles.header}>
        <img className={styles.headerLogo} src={logo} alt="" draggable={false} />
        意见反馈
      </div>
      <div className={styles.lead}>您的建议是我们努力改进的方向</div>
      <div className={styles.form}>
        <textarea className={styles.content} placeholder={contentPlaceholder} value={content} onChange={(event) => setContent(event.target.value)} />
        <input className={styles.contact} placeholder="请留下您的微信或手机号码" value={contact} onChange={(event) => setContact(event.target.value)} />
        <button type="button" className={styles.submit} onClick={() => void handleSubmit()}>
          提交反馈
        </button>
      </div>
    </ShellModal>
  );
}
