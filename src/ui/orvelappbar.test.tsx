/*
 * Renders the main bar on a small navigation stack and checks how its props decide what is drawn,
 * what a press does and what a screen reader hears. The first group covers logos, avatar, dots and
 * the round trip of a press: the bar pushes a page, the page closes with a map, and the bar
 * reports to its owner. The second group looks at the same bar through roles and labels, where an
 * element without a role or label must not turn up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePageClose } from '../pages/kit/page_hooks';
import { imageFor } from './images';
import { CHAT_HISTORY_PAGE, IconSets, NOTIFICATION_PAGE, OrvelAppBar, type OrvelAppBarProps } from './orvelappbar';
import { renderWithPages, routeNames } from './testing/pages';

/** A stand-in for the conversation list and the inbox: closes with the map it is told to. */
function ClosingPage({ route }: { route?: { params?: { label?: string } } }) {
  // What close is given comes back to the bar as the result openAndReport awaits, and only an
  // update of exactly true is reported.
  const { close } = usePageClose();
  return (
    <>
      <Text>{route?.params?.label ?? 'page'}</Text>
      <Pressable onPress={() => close({ update: true })}>
        <Text>close with update true</Text>
      </Pressable>
      <Pressable onPress={() => close({ update: false })}>
        <Text>close with update false</Text>
      </Pressable>
      <Pressable onPress={() => close()}>
        <Text>close without a map</Text>
      </Pressable>
    </>
  );
}

/**
 * Both routes share one component, so a difference between CHAT and NOTIF can only come from the
 * button pressed.
 */
const pages = { [CHAT_HISTORY_PAGE]: ClosingPage, [NOTIFICATION_PAGE]: ClosingPage };

/**
 * Without the NOTIFICATION set the bar would draw the lesson icons, and there would be no chat
 * button or bell to find. The props are spread last, so a case can override these defaults.
 */
function homeBar(props: OrvelAppBarProps) {
  return <OrvelAppBar showAppBarIcons iconSets={IconSets.NOTIFICATION} {...props} />;
}

describe('OrvelAppBar', () => {
  it('with no arguments: the app logo, an empty avatar area, no buttons and nothing to tap', async () => {
    await renderWithPages(() => <OrvelAppBar />);
    // The bar's style is an array of the fixed band and the colour, so it is flattened before the
    // two are compared together.
    expect(StyleSheet.flatten(screen.getByTestId('orvel-app-bar').props.style)).toMatchObject({
      height: 55,
      backgroundColor: '#F8F7F1',
    });
    expect(screen.getByTestId('orvel-logo').props.source).toBe(imageFor('assets/images/logo-large.png'));
    expect(StyleSheet.flatten(screen.getByTestId('orvel-logo').props.style).height).toBe(27);
    expect(screen.queryByTestId('orvel-chat')).toBeNull();
    expect(screen.queryByTestId('orvel-notification')).toBeNull();
    // Hidden elements are searched too, so null means the avatar button is absent and not merely
    // hidden from the reader.
    expect(screen.queryByTestId('circular-image-btn', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the school logo 40 high when one is given', async () => {
    await renderWithPages(() => <OrvelAppBar mainLogo="https://cdn.example.com/school.png" />);
    const logo = screen.getByTestId('orvel-school-logo');
    expect(logo.props.source).toEqual({ uri: 'https://cdn.example.com/school.png', scale: 1 });
    expect(StyleSheet.flatten(logo.props.style).height).toBe(40);
  });

  // The last row has a packaged path but no flag: the bar tests the flag for exactly true, so the
  // path is taken as a web address.
  it.each([
    [true, imageFor('assets/images/Profile-2.png'), 'assets/images/Profile-2.png'],
    [false, { uri: 'https://cdn.example.com/kid.jpg', scale: 1 }, 'https://cdn.example.com/kid.jpg'],
    [undefined, { uri: 'assets/images/Profile-2.png', scale: 1 }, 'assets/images/Profile-2.png'],
  ])(
    'defaultProfileImg %p decides whether the avatar is packaged or from the web',
    async (asset, expected, picture) => {
      await renderWithPages(() => <OrvelAppBar profileImg={picture} defaultProfileImg={asset} />);
      const avatar = screen.getByTestId('circular-image-btn-frame');
      expect(within(avatar).getByTestId('circular-image-btn-picture').props.source).toEqual(expected);
    },
  );

  it('runs onProfileTap from the avatar', async () => {
    const tap = jest.fn();
    await renderWithPages(() => (
      <OrvelAppBar profileImg="assets/images/Profile-1.png" defaultProfileImg onProfileTap={tap} />
    ));
    // A finger on the picture: the reader meets the area around it instead.
    await fireEvent.press(screen.getByTestId('circular-image-btn', { includeHiddenElements: true }));
    // The outer area and the picture inside it both hold onProfileTap, so exactly one call shows
    // that a single press does not run both.
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // Each row gives the dot props, then whether the chat button and the bell should show one; a
  // missing prop counts as false.
  it.each([
    [{ chatDot: true }, true, false],
    [{ notifDot: true }, false, true],
    [{}, false, false],
  ])('dots %p: on the chat button %p, on the bell %p', async (dots, onChat, onBell) => {
    await renderWithPages(() => homeBar(dots));
    // Both dots carry the same test ID, so the search is kept within one button to tell whose dot
    // it is.
    expect(within(screen.getByTestId('orvel-chat')).queryAllByTestId('orvel-dot')).toHaveLength(onChat ? 1 : 0);
    expect(within(screen.getByTestId('orvel-notification')).queryAllByTestId('orvel-dot')).toHaveLength(onBell ? 1 : 0);
  });

  // The last two rows must report nothing: an update of false fails the strict check, and closing
  // without a map leaves no result to read.
  it.each([
    ['orvel-chat', CHAT_HISTORY_PAGE, 'close with update true', ['CHAT']],
    ['orvel-notification', NOTIFICATION_PAGE, 'close with update true', ['NOTIF']],
    ['orvel-chat', CHAT_HISTORY_PAGE, 'close with update false', []],
    ['orvel-notification', NOTIFICATION_PAGE, 'close without a map', []],
  ])('%s opens %s; closed by "%s" it reports %p', async (button, page, how, reported) => {
    const onNeedUpdate = jest.fn();
    await renderWithPages(() => homeBar({ onNeedUpdate }), pages);
    await fireEvent.press(screen.getByTestId(button));
    expect(routeNames()).toEqual(['/', page]);
    await fireEvent.press(screen.getByText(how));
    // Lets the awaited result arrive and openAndReport run on. Without this wait the rows that
    // expect no report could pass before a wrong one was made.
    await act(async () => {});
    expect(routeNames()).toEqual(['/']);
    // The mock keeps one argument list per call, so ['CHAT'] becomes [['CHAT']], and an empty list
    // demands no call at all.
    expect(onNeedUpdate.mock.calls).toEqual(reported.map((what) => [what]));
  });

  it('reports to the callback the tapped bar held, even after the owner redrew it', async () => {
    const first = jest.fn();
    const second = jest.fn();
    function Owner() {
      // React calls a function passed as initial state, so the callback is wrapped to be stored
      // rather than run; the setter below needs the same.
      const [onNeedUpdate, setOnNeedUpdate] = useState(() => first);
      return (
        <>
          {homeBar({ onNeedUpdate })}
          <Pressable onPress={() => setOnNeedUpdate(() => second)}>
            <Text>redraw</Text>
          </Pressable>
        </>
      );
    }
    await renderWithPages(() => <Owner />, pages);
    // This press hands the first callback to openAndReport, which holds it while the page is open;
    // the redraw that follows only affects later presses.
    await fireEvent.press(screen.getByTestId('orvel-chat'));
    // The opener lies under the pushed page; it redraws all the same.
    await fireEvent.press(screen.getByText('redraw', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByText('close with update true'));
    await act(async () => {});
    expect(first).toHaveBeenCalledWith('CHAT');
    expect(second).not.toHaveBeenCalled();
  });
});

describe('what a screen reader is told of the main bar', () => {
  it.each([
    ['Aditya Pratama', 'Aditya Pratama, Switch child'],
    [undefined, 'Switch child'],
  ])('the avatar showing %p is one button, named %p', async (profileLabel, name) => {
    await renderWithPages(() => (
      <OrvelAppBar
        profileImg="assets/images/Profile-1.png"
        defaultProfileImg
        onProfileTap={jest.fn()}
        profileLabel={profileLabel}
      />
    ));
    // Comparing the whole list of buttons also proves that the picture inside the area is not a
    // second stop for the reader.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([name]);
  });

  it('an avatar area that nothing opens is no button', async () => {
    await renderWithPages(() => <OrvelAppBar />);
    // The area is still drawn, but without onProfileTap it gets neither the button role nor a
    // label.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    [{ chatDot: false, notifDot: false }, 'Chat', 'Notification'],
    [{ chatDot: true, notifDot: false }, 'Chat, You have a new message', 'Notification'],
    [{ chatDot: false, notifDot: true }, 'Chat', 'Notification, Unread'],
  ])('with the dots %p the chat button reads %p and the bell %p', async (dots, chat, bell) => {
    await renderWithPages(() => homeBar(dots));
    // Finding the button by its spoken name and then checking its ID ties each label to the right
    // button.
    expect(screen.getByRole('button', { name: chat }).props.testID).toBe('orvel-chat');
    expect(screen.getByRole('button', { name: bell }).props.testID).toBe('orvel-notification');
  });

  it('the lesson icons read as the pages they open', async () => {
    // No icon set is given, which is enough to get the lesson icons. The avatar area has no tap
    // handler here, so it adds no button to the list.
    await renderWithPages(() => <OrvelAppBar showAppBarIcons />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Favorite Lessons',
      'My Lesson',
    ]);
  });

  // An empty logo address selects the app's own logo and its fixed name; the given label is used
  // only with a given logo.
  it.each([
    ['', undefined, 'Orvel'],
    ['https://cdn.example.com/school.png', 'TK Pelangi Ceria', 'TK Pelangi Ceria'],
  ])('the logo %p of %p is a picture read as %p', async (mainLogo, mainLogoLabel, name) => {
    await renderWithPages(() => <OrvelAppBar mainLogo={mainLogo} mainLogoLabel={mainLogoLabel} />);
    expect(screen.getByRole('img', { name })).toBeTruthy();
  });

  it("a school's logo without its name stays out of the reader's way", async () => {
    await renderWithPages(() => <OrvelAppBar mainLogo="https://cdn.example.com/school.png" />);
    // The logo is still drawn, but with no label it is not announced as an image.
    expect(screen.queryAllByRole('img')).toEqual([]);
  });
});
