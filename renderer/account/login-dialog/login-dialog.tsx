/*
 * Shows a dialog with two ways to log in, both ending in the context's login and then onClose. On
 * the WeChat tab a fetched ticket is drawn as a QR code and its code is polled each second until a
 * reply settles the matter; on the phone tab the number and SMS code are exchanged for a login
 * answer. An effect on visible and tab either fetches a code or stops the poll, and it shares a
 * round counter with the fetch so that late QR answers are dropped.
 */
import { QRCodeSVG } from 'qrcode.react';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AccountApi, messageOf, type LoginAnswer, type QrTicket } from '../account-api.ts';
import { AuthContext } from '../auth-context.ts';
import logo from '../icons/logo.svg';
import { PhoneCodeFields } from '../phone-code-fields/phone-code-fields.tsx';
import { usePhoneCodeForm } from '../phone-code-fields/phone-code-form.ts';
import { ShellModal } from '../shell-modal/shell-modal.tsx';
import { toast } from '../toast/toast.ts';
import { useInterval } from '../dialog-hooks.ts';
import styles from './login-dialog.module.css';

type LoginTab = 'wechat' | 'phone';

const pollEveryMs = 1000;

export interface LoginDialogProps {
  visible: boolean;
  onClose: () => void;
}

/** Login by scanning a WeChat QR code or by an SMS code; it stays mounted, so its fields outlive a closing. */
export function LoginDialog({ visible, onClose }: LoginDialogProps) {
  const { login } = useContext(AuthContext);
  const [tab, setTab] = useState<LoginTab>('wechat');
  // Never set back to null, so the placeholder shows only until the first ticket arrives; after
  // that the old code stays until the next replaces it.
  const [ticket, setTicket] = useState<QrTicket | null>(null);
  const poll = useInterval();
  // Counts QR fetches, so the answer of one that was overtaken or abandoned starts no poll.
  const fetchRound = useRef(0);
  const phoneForm = usePhoneCodeForm('login');

  const handleScanned = useCallback(
    (qrCode: string) => {
      // Code 0 logs in and -1 ends the attempt; any other code, or a failed request, leaves the
      // poll running for the next tick.
      AccountApi.checkWechatLogin(qrCode).then((reply) => {
        if (reply.code === 0) {
          poll.stop();
          toast.success('登录成功！');
          // The dialog closes once login resolves; a rejection leaves it open.
          login(reply.data as LoginAnswer | undefined).then(onClose, () => undefined);
        } else if (Number(reply.code) === -1) {
          poll.stop();
          toast.error(reply.message || '登录失败');
        }
      }, () => undefined);
    },
    [login, onClose, poll],
  );

  const fetchQrCode = useCallback(() => {
    poll.stop();
    const round = ++fetchRound.current;
    AccountApi.getWechatQrcode('login').then(
      (fetched) => {
        // With two fetches in flight as rounds 2 and 3, the answer to 2 finds the counter at 3 and
        // is dropped.
        if (round !== fetchRound.current) return;
        setTicket(fetched);
        poll.start(() => handleScanned(fetched.code), pollEveryMs);
      },
      () => toast.error('获取二维码失败，请稍后重试'),
    );
  }, [handleScanned, poll]);

  useEffect(() => {
    if (visible && tab === 'wechat') {
      fetchQrCode();
    } else {
      // Stopping the poll is not enough here: a fetch still in flight would start a new one when
      // it answers, unless its round has passed.
      fetchRound.current++;
      poll.stop();
    }
    // A new code only when the dialog shows or the tab changes, not when a callback is remade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, tab]);

  const handleRefresh = () => {
    fetchQrCode();
    toast.success('二维码已刷新');
  };

  const handlePhoneLogin = async () => {
    try {
      // A rejection from either call lands in the catch, so the form keeps its fields and the user
      // can try again.
      await login(await AccountApi.phoneLogin(phoneForm.phone, phoneForm.code));
      toast.success('登录成功');
      // Without this the number and the used code would still be there at the next opening.
      phoneForm.clear();
      onClose();
    } catch (error) {
      toast.error(messageOf(error, '登录失败'));
    }
  };

  return (
    <ShellModal visible={visible} label="登录" onCancel={onClose} width={320} height={370}>
      <div className={styles.brand}>
        <img className={styles.brandLogo} src={logo} alt="" draggable={false} />
        Kodavix少儿编程
      </div>
      <div className={styles.tabs} role="tablist">
        {(
          [
            ['wechat', '微信登录'],
            ['phone', '手机登录'],
          ] as const
        ).map(([name, label]) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            className={`${styles.tab} ${tab === name ? styles.activeTab : ''}`}
            onClick={() => setTab(name)}
          >
            {label}
          </button>
        ))}
      </div>
      {tab === 'wechat' ? (
        <div className={styles.wechat}>
          {ticket ? (
            <QRCodeSVG value={ticket.qrcode_url} size={170} marginSize={0} title="登录二维码" />
          ) : (
            <div className={styles.qrPlaceholder} />
          )}
          <div className={styles.caption}>微信扫一扫关注公众号登陆</div>
          <button type="button" className={styles.refresh} onClick={handleRefresh}>
            点击刷新二维码
          </button>
        </div>
      ) : (
        <div className={styles.phone}>
          <PhoneCodeFields form={phoneForm} onSend={phoneForm.sendCode} />
          <button type="button" className={styles.primary} disabled={!phoneForm.phone || !phoneForm.code} onClick={() => void handlePhoneLogin()}>
            登录
          </button>
        </div>
      )}
    </ShellModal>
  );
}
