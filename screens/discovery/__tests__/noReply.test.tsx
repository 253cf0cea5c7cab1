import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiService } from '@/services/api/ApiService';
import { loadIconFont, renderUi } from '@/ui/uiTestUtils';

import { BookView } from '../book/BookView';
import { CategoriesBlock } from '../categories/CategoriesBlock';
import { renderScreen } from '../discoveryTestUtils';
import { Category } from '../lists/Category';
import { NO_REPLY_GIVE_UP_MS } from '../useGiveUp';

beforeAll(loadIconFont);
beforeEach(() => {
  // No reply at all: neither callback is ever called.
  for (const call of ['getBook', 'getSampleAddress', 'getUserLibrary'] as const) {
    jest.spyOn(ApiService, call).mockImplementation(() => undefined);
  }
  for (const call of ['getBooksViaSearch', 'getCategories'] as const) {
    jest.spyOn(ApiService, call).mockImplementation(async () => undefined);
  }
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each<[string, () => void, string | null]>([
  [
    'the book page',
    () => renderScreen('BookView', BookView, { id: 'b-1' }),
    'This book could not be loaded.',
  ],
  [
    'a category list',
    () => renderScreen('Category', Category as ComponentType, { name: 'Kids' }),
    'No results found',
  ],
  ['the categories grid', () => renderUi(<CategoriesBlock />), null],
])('%s gives up its spinner when no reply comes', (_, show, text) => {
  show();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('loading')).toBeTruthy();
  act(() => jest.advanceTimersByTime(NO_REPLY_GIVE_UP_MS));
  expect(screen.queryByTestId('loading')).toBeNull();
  if (text !== null) expect(screen.getByText(text)).toBeTruthy();
});
