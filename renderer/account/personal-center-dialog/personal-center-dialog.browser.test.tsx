/*
 * Renders the personal centre with two account records, one fully bound and one nearly empty, and
 * checks the row texts and the bind buttons. Row texts are read whole, label and value together,
 * through the parent of the label. No session or service is set up, since the record and the
 * callbacks come in as props.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PersonalCenterDialog, type AccountUser } from '../index.tsx';

afterEach(cleanup);

// Labels are matched as written: one of them holds an ideographic space.
const rowOf = (label: string) => screen.getByText(label, { normalizer: (text) => text }).parentElement;

describe('the personal centre', () => {
  it('shows a bound account without bind buttons', () => {
    const user: AccountUser = { user: { uuid: 'u1', nickname: 'Ming', is_bind_wechat: 1, mobile: '13800000000', register_type_name: '微信注册' } };
    render(<PersonalCenterDialog visible user={user} onClose={() => undefined} onBindWechat={() => undefined} onBindPhone={() => undefined} />);
    expect(screen.getByText('Ming')).toBeTruthy();
    expect(rowOf('账号ID:')?.textContent).toBe('账号ID:u1');
    // A bind button's text would be part of the row's text too, so the exact match also shows that
    // there is none.
    expect(rowOf('微\u3000信:')?.textContent).toBe('微\u3000信:已绑定');
    expect(rowOf('手机号:')?.textContent).toBe('手机号:13800000000');
    expect(rowOf('注册方式:')?.textContent).toBe('注册方式:微信注册');
    expect(screen.queryByRole('button', { name: /^绑定/ })).toBeNull();
  });

  it('offers binding for what is not bound, and closes by its close control', async () => {
    const onBindWechat = vi.fn();
    const onBindPhone = vi.fn();
    const onClose = vi.fn();
    render(<PersonalCenterDialog visible user={{ user: { is_bind_wechat: 0 } }} onClose={onClose} onBindWechat={onBindWechat} onBindPhone={onBindPhone} />);
    expect(screen.getByText('未命名用户')).toBeTruthy();
    expect([rowOf('账号ID:')?.textContent, rowOf('注册方式:')?.textContent]).toEqual(['账号ID:-', '注册方式:未知']);
    // One is the WeChat row, the other the phone row, as the record has no mobile.
    expect(screen.getAllByText('未绑定')).toHaveLength(2);
    // The button reads only 绑定; its accessible name adds the row's label without the ideographic
    // space and colon.
    await userEvent.click(screen.getByRole('button', { name: '绑定微信' }));
    await userEvent.click(screen.getByRole('button', { name: '绑定手机号' }));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect([onBindWechat.mock.calls.length, onBindPhone.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1, 1]);
  });
});
