// Hands the language code to the native side of the forex sibling app on iOS over the method channel
// "com.ferrow.iosSaveLaunage". This app has no such native side; the bridge installs an invoker when one exists.

export type MethodInvoker = (channel: string, method: string, args: Record<string, string>) => Promise<unknown>;

export class IOSSaveLaunageChannel {
  static readonly channelName = 'com.ferrow.iosSaveLaunage';
  private static readonly _instance = new IOSSaveLaunageChannel();
  invoker?: MethodInvoker;

  static get instance(): IOSSaveLaunageChannel {
    return IOSSaveLaunageChannel._instance;
  }

  async cacheLaunage({ languagecode }: { languagecode: string }): Promise<void> {
    if (!this.invoker) throw new Error(`no native side for ${IOSSaveLaunageChannel.channelName}`);
    await this.invoker(IOSSaveLaunageChannel.channelName, 'method_catchLaunage', { languageCode: languagecode });
  }
}
