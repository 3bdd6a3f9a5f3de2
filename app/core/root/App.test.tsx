import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from './App';

test('renders the first view', () => {
  render(<App />);
  expect(screen.getByText('Ondri')).toBeTruthy();
});
