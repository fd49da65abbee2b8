/*
 * Checks the byline QuestionRow draws for several mixes of name, time and pending mark, with the
 * clock frozen at NOW so that relative times read the same at every run.
 */
import { render, screen } from '@testing-library/react-native';

import { QuestionRow } from './QuestionRow';

/**
 * Date.UTC counts months from 0, so this is 11 May 2023, 10:00 UTC. The table's times are offsets
 * from it in milliseconds: 3 * 3600e3 is three hours.
 */
const NOW = Date.UTC(2023, 4, 11, 10, 0);

describe('QuestionRow', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each`
    name       | createdAt            | pending  | byline
    ${''}      | ${null}              | ${false} | ${''}
    ${''}      | ${NOW - 5_000}       | ${false} | ${'il y a quelques secondes'}
    ${'Amina'} | ${null}              | ${false} | ${'Par: Amina, '}
    ${'Amina'} | ${NOW - 3 * 3600e3}  | ${false} | ${'Par: Amina, il y a 3 heures'}
    ${'Amina'} | ${NOW - 2 * 86400e3} | ${false} | ${'Par: Amina, il y a 2 jours'}
    ${'Amina'} | ${NOW + 4_000}       | ${false} | ${'Par: Amina, il y a quelques secondes'}
    ${''}      | ${null}              | ${true}  | ${"En attente d'envoi"}
    ${'Amina'} | ${NOW - 5_000}       | ${true}  | ${"Par: Amina, En attente d'envoi"}
  `(
    'name "$name", created $createdAt, pending $pending → "$byline"',
    ({ name, createdAt, pending, byline }) => {
      render(
        <QuestionRow
          question="Une question ?"
          name={name}
          createdAt={createdAt}
          pending={pending}
        />,
      );
      expect(screen.getByText('Une question ?')).toBeOnTheScreen();
      const line = screen.getByTestId('question-byline');
      // Compares the whole string, so the trailing comma and space of "Par: Amina, " count when
      // there is no time.
      expect(line.props.children).toBe(byline);
      expect(line.props.numberOfLines).toBe(1);
    },
  );
});
