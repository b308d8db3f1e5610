// The account surfaces of the shell: the session, the login dialog, the user menu and the account dialogs.
export { AuthContext, type AuthContextValue } from './auth-context.ts';
export { AuthProvider } from './auth-provider/auth-provider.tsx';
export { scheduleAppInit } from './app-init.ts';
export type { AccountUser } from './user-record.ts';
export { LoginDialog } from './login-dialog/login-dialog.tsx';
export { UserMenu } from './user-menu/user-menu.tsx';
export { PersonalCenterDialog } from './personal-center-dialog/personal-center-dialog.tsx';
export { BindWechatDialog } from './bind-wechat-dialog/bind-wechat-dialog.tsx';
export { BindPhoneDialog } from './bind-phone-dialog/bind-phone-dialog.tsx';
export { FeedbackDialog } from './feedback-dialog/feedback-dialog.tsx';
