// The system's share sheet as a plain record: it cannot open under jest. Tests read what was
// handed to it, or make it fail; reset between tests.

type Shared = { uri: string; options: { mimeType?: string; dialogTitle?: string; UTI?: string } | undefined };

export const shareSheet = {
  shared: [] as Shared[],
  failure: undefined as Error | undefined,
  reset(): void {
    this.shared.length = 0;
    this.failure = undefined;
  },
};

export const expoSharingFake = {
  async shareAsync(uri: string, options?: Shared['options']): Promise<void> {
    if (shareSheet.failure) throw shareSheet.failure;
    shareSheet.shared.push({ uri, options });
  },
};
