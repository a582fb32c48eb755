/*
 * Checks the pages that `lazyPage` makes, from the fetch to what the user sees. `showPage` renders
 * a page under the theme and lets its load end, while tests of `preload` call it first and render
 * afterwards. A failed load reaches the page's error boundary, which shows a notice with buttons
 * and which React logs, so these tests also take the expected errors from the console with
 * `caughtFailures`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { failingFirst, offline, unreadable } from '../../../test/lazyLoads';
import { takeConsole } from '../../../test/quietConsole';
import { lightTheme } from '../theme/theme';

import * as codeFailure from './codeFailure';
import { lazyPage, type LazyPage } from './lazyPage';

function Page({ greeting }: { greeting: string }) {
  return <Text>{greeting}</Text>;
}

const failure = /This page could not be loaded/;

/** React logs each failure its boundary catches. */
const caughtFailures = () => takeConsole('error', /^PageLoadError: A page could not be loaded/);

function renderPage({ component: Shown }: LazyPage) {
  render(
    <PaperProvider theme={lightTheme}>
      <Shown greeting="Hello" />
    </PaperProvider>,
  );
}

async function showPage(load: () => Promise<{ Page: typeof Page }>) {
  const page = lazyPage(load, (m) => m.Page);
  renderPage(page);
  // An empty async `act` lets the load's promise settle and React draw the result before the test
  // looks.
  await act(async () => {});
  return page;
}

describe('lazy page', () => {
  it('shows the page with its props once its code has come', async () => {
    await showPage(async () => ({ Page }));
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('draws a page whose code came earlier at once, without a blank frame', async () => {
    const page = lazyPage(
      async () => ({ Page }),
      (m) => m.Page,
    );
    // The preload must end before the page mounts, since the page decides once, on mounting,
    // whether its code is here.
    await act(() => page.preload());
    renderPage(page);
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('offers another try after a failed fetch, and the try fetches again', async () => {
    // The first two loads fail: one on opening, one on the first "Try again". The third brings the
    // page, hence 3 calls and 2 caught failures.
    const load = failingFirst({ Page }, 2);
    await showPage(load);
    expect(screen.getByText(failure)).toBeTruthy();
    expect(screen.queryByText('Hello')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText(failure)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
    expect(caughtFailures()).toHaveLength(2);
  });

  it.each([
    {
      code: 'could not be fetched',
      error: offline,
      text: failure,
      buttons: ['Try again', 'Reload'],
    },
    {
      code: 'came but cannot run (a new version)',
      error: unreadable,
      text: /A new version of Brevanta is here/,
      buttons: ['Reload'],
    },
  ])('says so when its code $code, and "Reload" loads the app afresh', async (row) => {
    // Replaced before the page is drawn, because the notice hands `reloadApp` to its button when
    // it renders.
    const reload = jest.spyOn(codeFailure, 'reloadApp').mockImplementation(() => undefined);
    await showPage(failingFirst({ Page }, 1, row.error));
    expect(screen.getByText(row.text)).toBeTruthy();
    // The count matters as well as the names: it shows that code which cannot run gets no "Try
    // again".
    expect(screen.getAllByRole('button')).toHaveLength(row.buttons.length);
    for (const name of row.buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
    reload.mockRestore();
    expect(caughtFailures()).toHaveLength(1);
  });

  it('forgets a failed preload, so opening the page fetches again', async () => {
    const load = failingFirst({ Page });
    const page = lazyPage(load, (m) => m.Page);
    // This resolves although the load fails, as `preload` swallows the error. No page is mounted
    // yet, so no boundary catches anything, and rendering then makes the second load.
    await act(() => page.preload());
    renderPage(page);
    await act(async () => {});
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on an error that is not a failed fetch', async () => {
    // Its code arrives well and the fault comes only on rendering, so the error is no
    // `PageLoadError` and the boundary throws it on.
    function Broken(): never {
      throw new Error('a fault in the page');
    }
    // The async wrapper turns a throw from either `render` or `act` into a rejection, so the test
    // need not know which one raises it.
    await expect(
      (async () => {
        const page = lazyPage(
          async () => ({ Broken }),
          (m) => m.Broken,
        );
        const { component: Shown } = page;
        render(
          <PaperProvider theme={lightTheme}>
            <Shown />
          </PaperProvider>,
        );
        await act(async () => {});
      })(),
    ).rejects.toThrow('a fault in the page');
  });
});
