import { act, type ReactNode } from 'react';

// Web tests draw what react-native-web draws into the test's own document.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The two calls of react-dom that this needs (the project has no react-dom types).
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>('react-dom/client');

/** A container in the document with a React root in it; drawing and removing run inside `act`. */
export function domRoot() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return {
    host,
    render: (node: ReactNode) => act(async () => root.render(node)),
    async unmount() {
      await act(async () => root.unmount());
      host.remove();
    },
    byTestId: <T extends HTMLElement = HTMLElement>(id: string) => host.querySelector<T>(`[data-testid="${id}"]`)!,
  };
}
