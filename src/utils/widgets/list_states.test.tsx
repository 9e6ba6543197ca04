/*
 * Checks which of spinner, message and content `ListStates` draws for given loading facts. Each
 * case renders the component inside the app's providers and reduces the screen to one small
 * record, so a comparison also catches something drawn that should be absent. The first group
 * passes the facts as separate props or through the app-wide loading flag; the second passes a
 * paged list's state. That flag lives in a store shared by the tests, so it is reset after each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppProviders } from '../../app_root';
import { appStore } from '../../store/AppStore';
import { type ListFacts, ListStates, type PagedListFacts } from './list_states';

/**
 * `rerender` replaces the whole tree, so the tests that call it must wrap their new element in
 * `AppProviders` again.
 */
const inApp = (ui: React.ReactElement) => render(<AppProviders>{ui}</AppProviders>);

/** What the body shows: the state drawn, its text, and whether the content is still there. */
function shown(): { spinner: boolean; message: string | null; content: boolean } {
  // The `queryBy` lookups give `null` for a missing element instead of throwing, which lets
  // absence be part of the result. The ids assume the tests pass `testID="list"`.
  const message = screen.queryByTestId('list.message');
  return {
    spinner: screen.queryByTestId('list.spinner') !== null,
    message: message === null ? null : String(message.props.children),
    content: screen.queryByText('content') !== null,
  };
}

// Runs even when a test fails halfway, so a flag left on cannot put a spinner into the next test.
// `act` covers a tree that is still mounted and observes the store.
afterEach(() => act(() => appStore.setLoading(false)));

describe('a single load', () => {
  // The rows fix the precedence: failure, then loading, then empty, then content. The first row
  // sets three facts at once and expects just 'Boom'. Loading leaves the content in place, whereas
  // failure and empty replace it.
  const cases: [string, Partial<ListFacts>, ReturnType<typeof shown>][] = [
    [
      'a failure wins over loading and empty',
      { failure: 'Boom', loading: true, empty: true },
      { spinner: false, message: 'Boom', content: false },
    ],
    [
      'loading wins over empty, over the content',
      { loading: true, empty: true },
      { spinner: true, message: null, content: true },
    ],
    ['empty says so in place of the content', { empty: true }, { spinner: false, message: 'Nothing here', content: false }],
    ['otherwise the content', {}, { spinner: false, message: null, content: true }],
  ];

  test.each(cases)('%s', (_name, facts, expected) => {
    inApp(
      <ListStates testID="list" emptyText="Nothing here" {...facts}>
        <Text>content</Text>
      </ListStates>,
    );
    expect(shown()).toEqual(expected);
  });

  test('an empty load without its own text shows its empty content; kept content stays under a failure', () => {
    const { rerender } = inApp(
      <ListStates testID="list" empty>
        <Text>content</Text>
      </ListStates>,
    );
    // Without `emptyText` there is no message to put in the content's place, so the children stay.
    expect(shown()).toEqual({ spinner: false, message: null, content: true });
    rerender(
      <AppProviders>
        <ListStates testID="list" failure="Boom" keepContent>
          <Text>content</Text>
        </ListStates>
      </AppProviders>,
    );
    // `keepContent` changes the failure rule of the table above: the message and the children are
    // both present.
    expect(shown()).toEqual({ spinner: false, message: 'Boom', content: true });
  });

  test('the app-wide loading flag turns the spinner on and off over the content', () => {
    inApp(
      <ListStates testID="list" appLoading>
        <Text>content</Text>
      </ListStates>,
    );
    // The flag is off at first, so this shows that `appLoading` alone does not draw a spinner.
    expect(shown().spinner).toBe(false);
    act(() => appStore.setLoading(true));
    expect(shown()).toEqual({ spinner: true, message: null, content: true });
    act(() => appStore.setLoading(false));
    expect(shown().spinner).toBe(false);
  });
});

describe('a paged list', () => {
  // The defaults describe an answered, empty page 1; each case patches just the facts that differ.
  const list = (patch: Partial<PagedListFacts>): PagedListFacts => ({
    items: [],
    loadingFirst: false,
    error: '',
    loaded: true,
    ...patch,
  });
  // What a failure shows depends on the items: 'Boom' with `[]` gives the message, but with `[1,
  // 2]` the pages stay and no message appears. An empty list counts as empty only once `loaded` is
  // true, so a list not asked for yet does not claim "Nothing here".
  const cases: [string, PagedListFacts, ReturnType<typeof shown>][] = [
    ['page 1 on its way', list({ loadingFirst: true, loaded: false }), { spinner: true, message: null, content: true }],
    ['a failed page 1', list({ error: 'Boom' }), { spinner: false, message: 'Boom', content: false }],
    [
      'a new page 1 after a failed one shows the spinner, not the old failure',
      list({ error: 'Boom', loadingFirst: true }),
      { spinner: true, message: null, content: true },
    ],
    [
      'a failed later page keeps the pages before it',
      list({ items: [1, 2], error: 'Boom' }),
      { spinner: false, message: null, content: true },
    ],
    ['an empty answer', list({}), { spinner: false, message: 'Nothing here', content: false }],
    ['not asked yet', list({ loaded: false }), { spinner: false, message: null, content: true }],
  ];

  test.each(cases)('%s', (_name, facts, expected) => {
    inApp(
      <ListStates testID="list" list={facts} emptyText="Nothing here">
        <Text>content</Text>
      </ListStates>,
    );
    expect(shown()).toEqual(expected);
  });

  test('a screen can count more as loading, and name its texts apart', () => {
    const { rerender } = inApp(
      <ListStates testID="list" list={list({ loaded: false })} loading>
        <Text>content</Text>
      </ListStates>,
    );
    // These list facts alone draw no spinner, as the "not asked yet" case shows, so this one comes
    // from the extra `loading` prop.
    expect(shown().spinner).toBe(true);
    rerender(
      <AppProviders>
        <ListStates
          testID="list"
          list={list({ error: 'Boom' })}
          failureTestID="list.error"
          emptyTestID="list.empty"
          emptyText="None"
        >
          <Text>content</Text>
        </ListStates>
      </AppProviders>,
    );
    // The list has an error and no items, and `emptyText` is set, so both texts could apply; the
    // failure wins and appears under its own id.
    expect(screen.getByTestId('list.error')).toHaveTextContent('Boom');
    expect(screen.queryByTestId('list.empty')).toBeNull();
  });
});
