// A stand-in navigator for component tests of the screens around the runs:
// `jest.mock('@react-navigation/native', () => jest.requireActual('./navigationMock').navigationModule)`.
export const mockNav = {
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  navigate: jest.fn(),
  /** What useIsFocused answers: false while another screen lies above. */
  focused: true,
  reset() {
    this.goBack.mockClear();
    this.canGoBack.mockClear();
    this.navigate.mockClear();
    this.focused = true;
  },
};

export const navigationModule = {
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useIsFocused: () => mockNav.focused,
};
