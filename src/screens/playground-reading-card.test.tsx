/*
 * Feeds the card a real parse whose direction the reading changes.
 */
import { render, screen } from '@testing-library/react-native';

import { parseBankSms } from '@/sms/parser';

import { PlaygroundReadingCard } from './playground-reading-card';

it('draws the verdict and each field of the reading beside the rules alone', () => {
  const body = 'A Friend paid you ₹250.00';
  render(<PlaygroundReadingCard parsed={parseBankSms(body)} body={body} />);
  // getByText fails on more than one match, so credit and debit each stand in a single column of
  // the direction row.
  expect(screen.getByText('Stored')).toBeTruthy();
  expect(screen.getByText('credit')).toBeTruthy();
  expect(screen.getByText('debit')).toBeTruthy();
  expect(screen.getByText('A Friend')).toBeTruthy();
  expect(screen.getByText(/^Stable id: sms-/)).toBeTruthy();
});
