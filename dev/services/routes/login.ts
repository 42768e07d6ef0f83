import { oldFail, oldOk } from '../envelope';
import { login } from '../state';
import type { Handler } from '../types';
import { query, text } from './common';

/** The scripted user the stand-in knows (one of the fixture users). */
export const SCRIPTED_USER = { mobile: '13800138000', password: 'abc123', token: 'tk-13800138000-a1f4c2' } as const;

/**
 * "user/login": POST with the query entries "mobile" and "password", the form the service expects.
 * Answers the account's user record (with its token) in the old envelope, or a failure envelope.
 */
export const loginHandler: Handler = (req, state) => {
  const mobile = query(req, 'mobile');
  const password = query(req, 'password');
  if (mobile === null || mobile === '') return oldFail('-1003', '参数错误：mobile');
  if (password === null || password === '') return oldFail('-1003', '参数错误：password');
  const account = login(state, mobile, password);
  if (account === null) return oldFail('-10005', '手机号或密码错误');
  return oldOk(text(account.user));
};
