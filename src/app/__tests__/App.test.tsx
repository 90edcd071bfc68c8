import { render, screen } from '@testing-library/react-native';

import App from '../App';

it('draws the word-mark screen', () => {
  render(<App />);
  expect(screen.getByText('Brell')).toBeTruthy();
});
