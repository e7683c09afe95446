/*
 * Tests the consent screen as different builds would show it, and the joining of site and path
 * behind its links. consentOfBuild loads a fresh ConsentModal under a chosen site setting, the
 * mocked openUrl records addresses instead of opening them, and textOf flattens nested text for
 * whole-sentence comparison. The setting is restored before anything renders, so a case relies on
 * what the modules read while loading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { websiteUrl } from '../consentLinks';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names start with "mock".
 */
const mockOpenUrl = jest.fn(async (_url: string) => true);
// The wrapper looks up mockOpenUrl when a link is pressed, so the factory may run before that
// constant is set.
jest.mock('../../../services/platform/openUrl', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));

// Clears the recorded calls but keeps the implementation; the exact call lists below would
// otherwise include earlier tests.
beforeEach(() => mockOpenUrl.mockClear());

/** The consent screen of a build made with `website` as its maker's site (undefined: none set). */
function consentOfBuild(website: string | undefined): typeof import('../ConsentModal').ConsentModal {
  const before = process.env.EXPO_PUBLIC_MAKER_WEBSITE;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // site has to be deleted.
  if (website === undefined) delete process.env.EXPO_PUBLIC_MAKER_WEBSITE;
  else process.env.EXPO_PUBLIC_MAKER_WEBSITE = website;
  try {
    let modal: typeof import('../ConsentModal').ConsentModal | undefined;
    // Gives the require its own module registry, so a copy loaded for an earlier case is not
    // reused.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module reads the setting anew
      modal = require('../ConsentModal').ConsentModal;
    });
    // isolateModules runs its callback synchronously, so the variable is set by now.
    return modal!;
  } finally {
    // Runs even when loading throws, so one case's site does not leak into the next.
    if (before === undefined) delete process.env.EXPO_PUBLIC_MAKER_WEBSITE;
    else process.env.EXPO_PUBLIC_MAKER_WEBSITE = before;
  }
}

/** The text a rendered node shows, its nested texts joined, the way it reads on screen. */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

const MAIN_TEXT = 'To use "Vantorel" you must agree to our Terms of Service and affirm you have reviewed and accept our Privacy Policy.';

describe.each([
  ['with the maker\'s site set', 'https://maker.example'],
  ['without a maker\'s site', undefined],
])('ConsentModal %s', (_label, website) => {
  // Runs while Jest collects the tests, before any beforeEach; both tests of the group share this
  // one copy.
  const ConsentModal = consentOfBuild(website);

  it('shows the terms and the hint exactly', () => {
    render(<ConsentModal onAccept={jest.fn()} />);
    expect(textOf(screen.getByTestId('consent-main-text'))).toBe(MAIN_TEXT);
    expect(textOf(screen.getByTestId('consent-note'))).toBe('Please press "Continue" if you choose to start using the app.');
  });

  it('"Continue" accepts; nothing else does', () => {
    const onAccept = jest.fn();
    render(<ConsentModal onAccept={onAccept} />);
    // The legal names are pressed first: with a site they are links, without one plain text, and
    // neither may count as consent.
    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(onAccept).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Continue'));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});

describe('the legal pages', () => {
  it.each([
    ['Terms of Service', 'https://maker.example/terms-of-service/'],
    ['Privacy Policy', 'https://maker.example/privacy-policy/'],
  ])('"%s" opens %s when the build sets the maker\'s site', (label, url) => {
    // The trailing slash is deliberate: the expected addresses show that it must not double up
    // with the path's leading slash.
    const ConsentModal = consentOfBuild('https://maker.example/');
    render(<ConsentModal onAccept={jest.fn()} />);
    expect(screen.getAllByRole('link')).toHaveLength(2);
    fireEvent.press(screen.getByText(label));
    // Compares the whole call list, so a second call or a wrong address fails too.
    expect(mockOpenUrl.mock.calls).toEqual([[url]]);
  });

  it.each([
    ['no site', undefined],
    ['an empty site', ''],
    ['a site without its scheme, which the page would read as a path of its own', 'maker.example'],
  ])('with %s the names are plain text that opens nothing', (_label, website) => {
    const ConsentModal = consentOfBuild(website);
    render(<ConsentModal onAccept={jest.fn()} />);
    // queryAllByRole returns an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(mockOpenUrl).not.toHaveBeenCalled();
  });
});

// Spaces around the base and slashes at its end are dropped, while a subpath and the scheme's
// spelling are kept. A base that lacks an http or https scheme, or has no host after it, yields
// null.
describe('websiteUrl', () => {
  it.each([
    ['https://maker.example', '/terms-of-service/', 'https://maker.example/terms-of-service/'],
    ['https://maker.example/', '/terms-of-service/', 'https://maker.example/terms-of-service/'],
    ['  https://maker.example//  ', '/privacy-policy/', 'https://maker.example/privacy-policy/'],
    ['HTTP://maker.example/legal', '/privacy-policy/', 'HTTP://maker.example/legal/privacy-policy/'],
    ['', '/privacy-policy/', null],
    ['   ', '/privacy-policy/', null],
    ['maker.example', '/terms-of-service/', null],
    ['//maker.example', '/terms-of-service/', null],
    ['/legal', '/terms-of-service/', null],
    ['javascript:alert(1)//', '/terms-of-service/', null],
    ['https://', '/terms-of-service/', null],
  ])('joins %j and %s into %j', (base, path, url) => {
    // The base is passed explicitly here, so these cases do not depend on the environment.
    expect(websiteUrl(path, base)).toBe(url);
  });
});
