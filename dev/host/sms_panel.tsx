/*
 * Polls a control address of the dev host and shows at most the first three codes it returns. Null
 * stands for both "no answer yet" and "the request failed", and it draws the same placeholder as
 * an empty list.
 */
import { useEffect, useState } from 'react';

interface SmsSent {
  serialNo: string;
  mobile: string;
  code: string;
  at: number;
}

const POLL_MS = 1500;

/** The SMS codes the stand-in "sent" for bank-card signings, newest first, as a phone would receive them. */
export function SmsPanel() {
  const [sent, setSent] = useState<SmsSent[] | null>(null);
  useEffect(() => {
    // Set by the cleanup, so a reply that lands after unmount no longer touches state.
    let stopped = false;
    const look = () =>
      fetch('/__control/sms')
        .then((r) => (r.ok ? (r.json() as Promise<SmsSent[]>) : null))
        .then((list) => !stopped && setSent(list))
        .catch(() => !stopped && setSent(null));
    // Looks once right away, because setInterval would leave the first 1500 ms without a request.
    void look();
    const timer = setInterval(() => void look(), POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, []);
  return (
    <section>
      <h2>SMS</h2>
      {sent === null || sent.length === 0 ? (
        <span data-testid="sms-none">no code sent yet (the bank-card step's "获取验证码" sends one)</span>
      ) : (
        sent.slice(0, 3).map((s, i) => (
          <div key={s.serialNo} data-testid={i === 0 ? 'sms-latest' : undefined}>
            to {s.mobile}: 验证码 <b data-testid={i === 0 ? 'sms-code' : undefined}>{s.code}</b> ({new Date(s.at).toLocaleTimeString()})
          </div>
        ))
      )}
    </section>
  );
}
