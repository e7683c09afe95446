import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '../App';

test('shows the game name', async () => {
  render(<App />);
  expect(await screen.findByText('VANTOREL')).toBeTruthy();
});
