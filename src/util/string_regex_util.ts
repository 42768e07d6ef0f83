const MARKUP = /<\/?.+?\/?>/g;
const LOGIN_PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,18}$/;

export const StringRegexTool = {
  /** Mark-up stripped: every tag removed, then every "&nbsp;" removed (not turned into a space). */
  plainTextFromHTMLString(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return text.replace(MARKUP, '').split('&nbsp;').join('');
  },

  /**
   * Whether a trade password of digits is acceptable: not one digit repeated, and not a run in which every
   * neighbouring pair differs by exactly 1 (123456, 654321, 121212).
   */
  isOrderNumeric(text: string | null | undefined): boolean {
    if (text === null || text === undefined || !/^[0-9]+$/.test(text)) return false;
    if (/^(\d)\1+$/.test(text)) return false;
    for (let i = 1; i < text.length; i++) {
      if (Math.abs(text.charCodeAt(i) - text.charCodeAt(i - 1)) !== 1) return true;
    }
    return false;
  },

  /** The login-password rule: 6 to 18 ASCII letters and digits, not all digits, not all letters. */
  get _pwdRegex(): RegExp {
    return LOGIN_PASSWORD;
  },

  /** The message for a login password that breaks the rule, or null when it is valid. */
  currentPasswprdValid(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text === '') return '请输入登录密码';
    if (!LOGIN_PASSWORD.test(text)) return '登录密码为6~18位数字和字母组合';
    return null;
  },
};
