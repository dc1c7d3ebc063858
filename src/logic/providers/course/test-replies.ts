/** A request a test answers when it chooses: `resolve` with a reply, `reject` as a transport failure. */
export interface PendingReply {
  args: unknown[];
  resolve: (reply: unknown) => void;
  reject: (error: Error) => void;
}

/** A fake request function that keeps each call pending until the test answers it. */
export function pendingRequests() {
  const calls: PendingReply[] = [];
  const request = jest.fn(
    (...args: unknown[]) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ args, resolve, reject });
      }),
  );
  return { request, calls };
}

/** Lets the awaiting provider handle what was answered. */
export function settleReplies(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export const accepted = (data: unknown) => ({ code: 0, data, message: '操作成功' });
