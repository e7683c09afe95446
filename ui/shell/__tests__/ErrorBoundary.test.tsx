/*
 * Checks how a render error travels: Bomb throws, ErrorBoundary swaps its children for a fallback,
 * and the fallback's button tries a restart and falls back to resetError. The tests steer this
 * through shared variables, which beforeEach sets back: shouldThrow and thrown decide what Bomb
 * does on its next render, and mockRestartApp decides how the restart ends. A test that expects
 * recovery must clear shouldThrow before it presses anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../ErrorBoundary';
import { ErrorFallback, type ErrorFallbackProps } from '../ErrorFallback';

const mockRestartApp = jest.fn();
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// start with "mock". The arrow function puts off reading mockRestartApp until a restart is asked
// for, because the constant is not yet set when the imports load this module.
jest.mock('../../../services/platform/restartApp', () => ({ restartApp: () => mockRestartApp() }));

let shouldThrow = true;
let thrown: Error = new Error('boom');
function Bomb() {
  if (shouldThrow) throw thrown;
  return <Text>all good</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  shouldThrow = true;
  thrown = new Error('boom');
  // A reset also drops the implementation, so a rejection arranged in one test cannot reach the
  // next.
  mockRestartApp.mockReset();
  // React reports caught render errors on the console; keep the test output clean.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('ErrorBoundary', () => {
  it('renders its children while nothing fails', () => {
    shouldThrow = false;
    render(
      <ErrorBoundary>
        <Bomb />
      </ErrorBoundary>,
    );
    expect(screen.getByText('all good')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('replaces a failed subtree by the default fallback and reports the error with its component stack', () => {
    const onError = jest.fn();
    render(
      <ErrorBoundary onError={onError}>
        <Text>sibling</Text>
        <Bomb />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The sibling rendered without trouble but goes too: the fallback takes the place of all the
    // boundary's children, not just the one that threw.
    expect(screen.queryByText('sibling')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    const [error, stack] = onError.mock.calls[0];
    expect(error).toBe(thrown);
    expect(typeof stack).toBe('string');
    expect(stack.length).toBeGreaterThan(0);
  });

  it('hands error and resetError to a custom fallback; resetError renders the children again', () => {
    function Fallback({ error, resetError }: ErrorFallbackProps) {
      return (
        <Text onPress={resetError} testID="custom">
          {`caught ${error.message}`}
        </Text>
      );
    }
    render(
      <ErrorBoundary FallbackComponent={Fallback}>
        <Bomb />
      </ErrorBoundary>,
    );
    expect(screen.getByText('caught boom')).toBeTruthy();
    // Changing the variable renders nothing by itself. It has to come before the press, or Bomb
    // would throw again during the reset and the fallback would return.
    shouldThrow = false;
    fireEvent.press(screen.getByTestId('custom'));
    expect(screen.getByText('all good')).toBeTruthy();
  });
});

describe('ErrorFallback', () => {
  it.each([
    ['with a stack', { message: 'bad thing', stack: 'at here\nat there' }, 'bad thing\n\nat here\nat there'],
    ['without a stack', { message: 'bad thing' }, 'bad thing'],
  ])('shows the message %s', (_label, error, text) => {
    render(<ErrorFallback error={error} resetError={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(text).props.selectable).toBe(true);
  });

  it('"Try Again" restarts the app and does not reset when the restart works', async () => {
    mockRestartApp.mockResolvedValue(undefined);
    const resetError = jest.fn();
    render(<ErrorFallback error={{ message: 'x' }} resetError={resetError} />);
    // The async act also waits for the promise work the press starts, so the check that resetError
    // was not called is made after the restart has settled.
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    expect(mockRestartApp).toHaveBeenCalledTimes(1);
    expect(resetError).not.toHaveBeenCalled();
  });

  // A rejected promise and a plain throw before any promise exists must end the same way. The
  // setups are functions because the table is built before beforeEach runs, whose reset would wipe
  // them.
  it.each([
    ['rejects', () => mockRestartApp.mockRejectedValue(new Error('no reload'))],
    ['throws', () => mockRestartApp.mockImplementation(() => {
      throw new Error('no reload');
    })],
  ])('logs and resets when the restart %s', async (_label, arrange) => {
    arrange();
    const resetError = jest.fn();
    render(<ErrorFallback error={{ message: 'x' }} resetError={resetError} />);
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    expect(consoleError).toHaveBeenCalledWith('Failed to restart app:', expect.objectContaining({ message: 'no reload' }));
    expect(resetError).toHaveBeenCalledTimes(1);
  });

  it('inside a boundary, a failed restart renders the tree again', async () => {
    mockRestartApp.mockRejectedValue(new Error('no reload'));
    render(
      <ErrorBoundary>
        <Bomb />
      </ErrorBoundary>,
    );
    shouldThrow = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    expect(screen.getByText('all good')).toBeTruthy();
  });
});
