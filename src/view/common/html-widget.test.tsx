/*
 * Renders `htmlWidget` output and checks what is drawn and what a tap does. Navigation, link
 * opening and picture measuring are replaced by spies, so no test leaves the screen or loads a
 * picture. Scripts in the samples set a global flag, which lets the tests tell a script that ran
 * from one that was merely shown as text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { RouteUtil } from '../../route/route-util';
import { htmlWidget } from './html-widget';

// Clears the recorded calls, so the checks that nothing was opened do not see taps from an earlier
// test.
afterEach(() => jest.clearAllMocks());

beforeEach(() => {
  jest.spyOn(RouteUtil, 'push').mockResolvedValue();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Pictures report their size as React Native 0.85 does (a promise) and by callback.
  const size = { width: 800, height: 400 };
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (width: number, height: number) => void,
  ) => {
    success?.(size.width, size.height);
    return Promise.resolve(size);
  }) as unknown as () => void);
});

const HTML =
  '<p>正文<a href="https://example.com/x">链接</a></p>' +
  '<img src="https://cdn.example.com/1.jpg"/><img src="https://cdn.example.com/2.jpg"/>' +
  '<script>globalThis.__ran = true</script><p>结尾</p>';

describe('htmlWidget', () => {
  it('draws the text and the pictures, and drops the script', async () => {
    await render(htmlWidget('#333333', HTML, 15));
    expect(await screen.findByText('结尾')).toBeOnTheScreen();
    expect(screen.getAllByTestId('html-img')).toHaveLength(2);
    // Hiding the source and not running it are separate promises, so each has its own check.
    expect(screen.queryByText(/__ran/)).toBeNull();
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
  });

  // These samples vary what surrounds the script: line breaks, text in the same paragraph, or a
  // style sheet, whose rules must not show up as text either.
  it.each([
    ['after a line break', '<p>前文</p>\n<script>globalThis.__ran = true</script>\n<p>结尾</p>'],
    [
      'inside a paragraph',
      '<p>前文 <script type="text/javascript">globalThis.__ran = true</script> 结尾</p>',
    ],
    [
      'with a style sheet',
      '<style>p { color: red }</style>\n<script>globalThis.__ran = true</script><p>结尾</p>',
    ],
  ])('shows none of a script %s', async (_case, html) => {
    await render(htmlWidget('#333333', html, 15));
    expect(await screen.findByText(/结尾/)).toBeOnTheScreen();
    expect(screen.queryByText(/__ran|color: red/)).toBeNull();
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('a tap on a picture opens the viewer with that picture only', async () => {
    await render(htmlWidget('#333333', HTML, 15));
    const pictures = await screen.findAllByTestId('html-img');
    // Index 1 is the second picture, so the expected list holds 2.jpg alone and not both
    // addresses.
    await fireEvent.press(pictures[1]);
    expect(RouteUtil.push).toHaveBeenCalledWith('ImageDetailPage', {
      images: ['https://cdn.example.com/2.jpg'],
    });
  });

  it('a tap on a link opens nothing', async () => {
    await render(htmlWidget('#333333', HTML, 15));
    await fireEvent.press(await screen.findByText('链接'));
    // A link could leave by the system or by an in-app route, so both are checked.
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(RouteUtil.push).not.toHaveBeenCalled();
  });
});
