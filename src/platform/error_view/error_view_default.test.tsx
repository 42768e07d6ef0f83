/*
 * Checks the module's initial hooks, so it holds only while neither setter has run in the same
 * module instance; the expected text joins message and stack with a newline.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { buildErrorView, errorDetails, reportFrameworkError } from '.';

it('before anything is installed, a failed view shows its plain details and a reported error is dropped', () => {
  expect(() => reportFrameworkError(new Error('early'), null)).not.toThrow();
  render(<>{buildErrorView(errorDetails(new TypeError('no page'), 'at build'))}</>);
  expect(screen.getByRole('alert').textContent).toBe('Exception caught by widgets library: TypeError: no page\nat build');
});
