// FlashList sizes its window and cells from native layout, which tests do not have: a phone's
// window of 400 × 800 and rows of `rowHeight`. Used as the factory of a jest.mock of MODULE.
const MODULE = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

export function phoneLayout(rowHeight: number) {
  return {
    ...jest.requireActual<Record<string, unknown>>(MODULE),
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: rowHeight }),
  };
}
