import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConsentModal } from '../ConsentModal';
import { websiteUrl } from '../consentLinks';

const mockOpenUrl = jest.fn(async (_url: string) => true);
jest.mock('../../../services/platform/openUrl', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));

beforeEach(() => mockOpenUrl.mockClear());

/** The text of a node with nested text children, the way it reads on screen. */
function textOf(node: { props: { children?: unknown } }): string {
  const walk = (c: unknown): string => {
    if (c === null || c === undefined || typeof c === 'boolean') return '';
    if (typeof c === 'string' || typeof c === 'number') return String(c);
    if (Array.isArray(c)) return c.map(walk).join('');
    return walk((c as { props?: { children?: unknown } }).props?.children);
  };
  return walk(node.props.children);
}

describe('ConsentModal', () => {
  it('shows the terms and the hint exactly', () => {
    render(<ConsentModal onAccept={jest.fn()} />);
    expect(textOf(screen.getByTestId('consent-main-text'))).toBe(
      'To use "Vantorel" you must agree to our Terms of Service and affirm you have reviewed and accept our Privacy Policy.',
    );
    expect(textOf(screen.getByTestId('consent-note'))).toBe(
      'Please press "Continue" if you choose to start using the app.',
    );
  });

  it.each([
    ['Terms of Service', '/terms-of-service/'],
    ['Privacy Policy', '/privacy-policy/'],
  ])('"%s" opens %s in the browser', (label, path) => {
    render(<ConsentModal onAccept={jest.fn()} />);
    fireEvent.press(screen.getByText(label));
    expect(mockOpenUrl).toHaveBeenCalledTimes(1);
    expect(mockOpenUrl.mock.calls[0][0].endsWith(path)).toBe(true);
  });

  it('"Continue" accepts; nothing else does', () => {
    const onAccept = jest.fn();
    render(<ConsentModal onAccept={onAccept} />);
    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(onAccept).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Continue'));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});

describe('websiteUrl', () => {
  it.each([
    ['', '/privacy-policy/', '/privacy-policy/'],
    ['https://maker.example', '/terms-of-service/', 'https://maker.example/terms-of-service/'],
    ['https://maker.example/', '/terms-of-service/', 'https://maker.example/terms-of-service/'],
    ['  https://maker.example//  ', '/privacy-policy/', 'https://maker.example/privacy-policy/'],
  ])('joins %j and %s', (base, path, url) => {
    expect(websiteUrl(path, base)).toBe(url);
  });
});
