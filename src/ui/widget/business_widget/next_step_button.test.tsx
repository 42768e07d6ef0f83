/*
 * Renders the button without a routine, then again with one, checking that its disabled state and
 * its reaction to a press follow `callBack`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { NextStepButton } from './next_step_button';

it('without a routine the button is disabled and ignores presses; with one it calls it', async () => {
  const user = userEvent.setup();
  const { rerender } = render(<NextStepButton buttonText="下一步" />);
  const button = screen.getByRole('button', { name: '下一步' });
  expect(button).toBeDisabled();
  await user.click(button);
  const callBack = vi.fn();
  // Rerendering updates the same DOM element, so the `button` found above stays valid.
  rerender(<NextStepButton buttonText="下一步" callBack={callBack} />);
  expect(button).toBeEnabled();
  await user.click(button);
  expect(callBack).toHaveBeenCalledOnce();
});
