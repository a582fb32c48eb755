/*
 * Renders the learn tab with a real store and checks what a user meets there: the sub-tabs with
 * their colours, the help cards and an article. `Linking.openURL` is a mock shared by the tests,
 * so a press can be checked by the address it passed on. Each test goes through `showLearn` first,
 * because the later pages are not there on the first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { makeProfile, makeStore } from '../../../test/factories';
import { renderWithStore } from '../../../test/render';
import { infoArticles } from '../../domain/learnContent';
import { contrastRatio } from '../../ui/theme/legibleColor';
import { darkTheme, lightTheme } from '../../ui/theme/theme';

import { helpResources } from './helpResources';
import { LearnTab } from './LearnTab';

const openURL = jest.mocked(Linking.openURL);
// The mock is shared by the whole file. Without the reset, addresses opened in one test would show
// up in the next, and a leftover rejection could fire there. The default is a launch that
// succeeds.
beforeEach(() => openURL.mockReset().mockResolvedValue());

async function showLearn(dark = false) {
  const { store } = await makeStore({ profile: makeProfile() });
  renderWithStore(<LearnTab />, { store, dark });
  // The pages other than the first are built a tick later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Takes the first match and flattens its style array, where a later entry wins, so the result is
 * the colour the text ends up with.
 */
const colourOf = (text: string) =>
  StyleSheet.flatten(screen.getAllByText(text, { exact: true })[0]!.props.style).color;

describe('LearnTab', () => {
  it.each([
    ['light', false, lightTheme.colors.primary],
    ['dark', true, darkTheme.colors.primary],
  ])('five sub-tabs, Free Help first, articles in their accents (%s)', async (_, dark, primary) => {
    await showLearn(dark);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Free Help',
      'Tobacco',
      'Vaping',
      'Nicotine',
      'Quitting',
    ]);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    const accents = ['Tobacco', 'Vaping', 'Nicotine', 'Quitting'].map(colourOf);
    // Nicotine and Quitting have no product colour and fall back to the scheme's primary.
    expect(accents.slice(2)).toEqual([primary, primary]);
    const page = (dark ? darkTheme : lightTheme).colors.surface;
    for (const accent of accents) expect(contrastRatio(accent, page)).toBeGreaterThanOrEqual(4.5);
    // The product colours read as they are on the dark page; the light page deepens them.
    if (dark) expect(accents.slice(0, 2)).toEqual(['#D9744A', '#4A90D9']);
  });

  it('each help card hands its own address to the opener, the quitline as dialled', async () => {
    await showLearn();
    for (const resource of helpResources) {
      // The label starts with the title, followed by a comma and what the press does. The caret
      // and the comma keep a title from matching in the middle of another label.
      fireEvent.press(screen.getByLabelText(new RegExp(`^${resource.title}, `)));
    }
    // The handler does not return the opener's promise, so an empty async `act` lets pending work
    // finish before the calls are read.
    await act(async () => {});
    // Calls are compared in press order. The third service has no page, so its number goes out
    // behind `tel:` with the hyphens kept.
    expect(openURL.mock.calls.map(([address]) => address)).toEqual([
      helpResources[0]!.url,
      helpResources[1]!.url,
      'tel:1-800-784-8669',
      helpResources[3]!.url,
      helpResources[4]!.url,
      helpResources[5]!.url,
    ]);
    expect(screen.getByText(`${helpResources[2]!.description}\n1-800-784-8669`)).toBeTruthy();
  });

  it('a refused launch leaves the page as it was', async () => {
    await showLearn();
    // Rejects a single launch; the resolving default from `beforeEach` applies again afterwards.
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    fireEvent.press(screen.getByLabelText(/^1-800-QUIT-NOW, /));
    await act(async () => {});
    expect(screen.getByText('Free help that is actually free')).toBeTruthy();
  });

  it('an article keeps the blank line between its paragraphs', async () => {
    await showLearn();
    const section = infoArticles[1]!.sections[1]!;
    // Makes sure the chosen section really has three paragraphs, since the test would say nothing
    // about blank lines otherwise.
    expect(section.body.split('\n\n')).toHaveLength(3);
    fireEvent.press(screen.getByRole('tab', { name: 'Vaping' }));
    expect(screen.getByRole('tab', { name: 'Vaping' })).toBeSelected();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(screen.getByText(section.body)).toBeTruthy();
    expect(contrastRatio(colourOf(section.heading), lightTheme.colors.surface)).toBeGreaterThan(
      4.5,
    );
  });
});
