import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PaperResultProvider } from '../../logic/providers/exercise/paper-result-provider';
import { overlayStore } from '../../util/overlay/overlay-store';
import { OverlayHost } from '../common/overlay/overlay-host';
import { showPaperResultDialog } from './show-paper-result-dialog';

// The app's own ordering of back handlers (dialogs first, newest first), without a device.
jest.mock('../../platform/back-button', () => {
  const { createBackDispatcher } = jest.requireActual<typeof import('../../platform/back-dispatcher')>(
    '../../platform/back-dispatcher',
  );
  const dispatcher = createBackDispatcher();
  return {
    BackButton: { addListener: (handler: () => boolean, layer: 'overlay' | 'screen' = 'screen') => dispatcher.add(handler, layer) },
    mockPressBack: () => dispatcher.dispatch(),
  };
});

beforeAll(async () => {
  const view = await render(<OverlayHost />);
  await view.unmount();
}, 60_000);

beforeEach(() => overlayStore.resetForTests());

const attempt = (fields: Record<string, unknown>) => ({ code: 0, data: fields, message: '成功' });
const questions = [{ subjectDetails: [{ id: 'q1', logicType: '单选' }] }];

/** Opens the dialog over an attempt answered by `reply`; resolves once its load has ended. */
async function open(reply: () => Promise<unknown>) {
  await render(<OverlayHost />);
  const onViewAnalysis = jest.fn();
  const exerciseInfoForClient = jest.fn(reply);
  await act(async () =>
    showPaperResultDialog('p1', 'e9', onViewAnalysis, '模拟测试', () => new PaperResultProvider({ exerciseInfoForClient })),
  );
  await act(async () => undefined);
  return { onViewAnalysis, exerciseInfoForClient };
}

/** The system back action; whether something took it. */
async function pressBack(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    consumed = (jest.requireMock('../../platform/back-button') as { mockPressBack(): boolean }).mockPressBack();
  });
  return consumed;
}

describe('the score dialog', () => {
  it.each([
    [85, 100, '85', '未来本科生，你好'],
    [85.5, 100, '85.5', '未来本科生，你好'],
    [30, 0, '30', ''],
    [undefined, 100, '0', '呀，进步空间很大呢～'],
  ])('score %s of %s: "%s分" and its tip', async (score, totalScore, shown, tip) => {
    const { exerciseInfoForClient } = await open(async () => attempt({ score, totalScore, typeSubjects: questions }));
    expect(exerciseInfoForClient).toHaveBeenCalledWith('p1', '模拟测试', 'e9');
    expect(screen.getByText('本次得分')).toBeTruthy();
    expect(screen.getByTestId('paper-result-score')).toHaveTextContent(`${shown}分`);
    expect(screen.getByTestId('paper-result-tip')).toHaveTextContent(tip);
  });

  it('neither back nor a tap outside closes it; "查看解析" closes it, then leads on, once', async () => {
    const { onViewAnalysis } = await open(async () => attempt({ score: 60, totalScore: 100, typeSubjects: questions }));
    expect(await pressBack()).toBe(true);
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('本次得分')).toBeTruthy();
    expect(screen.queryByTestId('paper-result-close')).toBeNull();
    await fireEvent.press(screen.getByText('查看解析'));
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(onViewAnalysis).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', '加载异常', async () => ({ code: 500, data: null, message: '服务器繁忙' })],
    ['empty', '暂无内容', async () => attempt({ score: 0, totalScore: 100, typeSubjects: [] })],
    ['failed in transport', '加载中...', async () => Promise.reject(new Error('offline'))],
  ])('%s: "%s" with a way out, by its close button or the back action, to the analysis', async (_case, text, reply) => {
    const first = await open(reply);
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('paper-result-close'));
    expect(first.onViewAnalysis).toHaveBeenCalledTimes(1);
    expect(overlayStore.getState().dialogs).toHaveLength(0);

    const second = await open(reply);
    expect(await pressBack()).toBe(true);
    expect(second.onViewAnalysis).toHaveBeenCalledTimes(1);
    expect(overlayStore.getState().dialogs).toHaveLength(0);
  });
});
