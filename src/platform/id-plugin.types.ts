/**
 * The host's "id_plugin" channel: method "launch" with a package name ("name") and its
 * start activity ("path"); answers whether that app was started.
 */
export interface IdPluginModule {
  invokeMethod(method: 'launch', args: { name: string; path: string }): Promise<boolean>;
}
