import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { LiveList } from './LiveList';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  (
    jest.requireActual('../../test/flashListLayout') as typeof import('../../test/flashListLayout')
  ).phoneLayout(100),
);

interface Item {
  id: string;
  title: string;
}

// A row that remembers the record it was first drawn for: a row given another record (as rows
// keyed by position are when a row is added above them) shows both.
function Row({ item }: { item: Item }) {
  const [first] = useState(item.title);
  return <Text testID="row">{first === item.title ? first : `${first} → ${item.title}`}</Text>;
}

const list = { loading: false, failed: false, retry: () => {} };
const items = (...titles: string[]) => titles.map((title) => ({ id: title, title }));
// Lets the list's own timers (its first layout) run inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const rows = () =>
  screen
    .getAllByTestId('row')
    .map((r) => r.props.children as string)
    .sort();

describe('LiveList', () => {
  it.each([
    ['added in the middle', items('a', 'b', 'c'), items('a', 'x', 'b', 'c')],
    ['removed from the middle', items('a', 'b', 'c'), items('a', 'c')],
  ])('keeps each row with its document when one is %s', async (_, before, after) => {
    const view = render(
      <LiveList
        data={before}
        list={list}
        renderItem={({ item }) => <Row item={item} />}
        footerHeight={0}
      />,
    );
    await settle();
    expect(rows()).toEqual(before.map((i) => i.title).sort());
    view.rerender(
      <LiveList
        data={after}
        list={list}
        renderItem={({ item }) => <Row item={item} />}
        footerHeight={0}
      />,
    );
    await settle();
    expect(rows()).toEqual(after.map((i) => i.title).sort());
  });
});
