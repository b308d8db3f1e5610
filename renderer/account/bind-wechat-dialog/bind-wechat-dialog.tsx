/*
 * Shows a QR code and asks the service once a second whether it has been scanned and bound. Each
 * showing fetches its own ticket, and polling starts when that ticket arrives. The timer ends on
 * success, on a refused binding, on expiry, on cancel or when the dialog is hidden; after a
 * success the user record is refreshed before the dialog closes. Other replies and failed polls
 * change nothing, and the next tick asks again.
 */
import { QRCodeSVG } from 'qrcode.react';
import { useContext, useEffect, useState } from 'react';
import { AccountApi, type QrTicket } from '../account-api.ts';
import { AuthContext } from '../auth-context.ts';
import { ShellModal } from '../shell-modal/shell-modal.tsx';
import { toast } from '../toast/toast.ts';
import { useInterval, useResetOnHide } from '../dialog-hooks.ts';
import styles from './bind-wechat-dialog.module.css';

const pollEveryMs = 1000;
const qrLifetimeMs = 300_000;
/**
 * Ends the polling with an error; codes other than this and 0 leave it running.
 */
const bindFailedCode = 3000;

export interface BindWechatDialogProps {
  visible: boolean;
  onClose: () => void;
}

/** Binds a WeChat account by a QR code that the user scans; the code expires after five minutes. */
export function BindWechatDialog({ visible, onClose }: BindWechatDialogProps) {
  const { refreshUser } = useContext(AuthContext);
  const [ticket, setTicket] = useState<QrTicket | null>(null);
  const poll = useInterval();
  // An old code is never shown again: the next showing waits for a fresh one.
  useResetOnHide(visible, () => setTicket(null));

  useEffect(() => {
    // The effect runs on every change of `visible`, so this line is what stops the polling when
    // the dialog is hidden.
    poll.stop();
    if (!visible) return undefined;
    // Guards against a ticket that arrives after hiding: without it the late answer would start a
    // timer for a dialog that nobody sees.
    let shown = true;
    AccountApi.getWechatQrcode('bind').then(
      (fetched) => {
        if (!shown) return;
        setTicket(fetched);
        // The age counts from the ticket's arrival, not from the request for it.
        const fetchedAt = Date.now();
        poll.start(() => {
          // Checked before asking, so an expired ticket costs no further request. With ticks every
          // 1,000 ms, the one at 300,000 still polls and the one at 301,000 stops.
          if (Date.now() - fetchedAt > qrLifetimeMs) {
            poll.stop();
            toast.error('二维码已过期，请重新获取');
            return;
          }
          AccountApi.checkWechatBind(fetched.code).then((reply) => {
            // The code may come as text, so '0' and 0 both mean bound. A missing code becomes NaN,
            // matches neither branch and lets polling continue.
            const outcome = Number(reply.code);
            if (outcome === 0) {
              poll.stop();
              toast.success('绑定成功！');
              // Closing waits for the refresh, so the page behind the dialog already has the new
              // user record.
              void refreshUser().then(onClose);
            } else if (outcome === bindFailedCode) {
              poll.stop();
              // `||` also passes over an empty text, so the toast always has something to say.
              toast.error(reply.message || reply.msg || '绑定失败');
            }
          }, () => undefined);
        }, pollEveryMs);
      },
      () => toast.error('获取二维码失败，请稍后重试'),
    );
    return () => {
      shown = false;
    };
    // A new code each time the dialog shows, not when a callback is remade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const handleCancel = () => {
    // Stops at once instead of relying on the parent to hide the dialog in response to `onClose`.
    poll.stop();
    onClose();
  };

  return (
    <ShellModal visible={visible} label="绑定微信" onCancel={handleCancel} width={320}>
      <div className={styles.header}>绑定微信</div>
      <div className={styles.body}>
        {ticket ? <QRCodeSVG value={ticket.qrcode_url} size={120} marginSize={0} title="绑定二维码" /> : <div className={styles.qrPlaceholder} />}
        <div className={styles.caption}>微信扫一扫绑定微信号</div>
      </div>
    </ShellModal>
  );
}
