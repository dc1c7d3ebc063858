/** The runtime permissions the app asks for. */
export type PermissionKind = 'storage' | 'camera' | 'photos';

export interface PermissionsModule {
  /** Whether it is granted now, without asking the user. */
  check(kind: PermissionKind): Promise<boolean>;
  /** Asks the user (when the platform lets it still ask); resolves whether it is granted. */
  request(kind: PermissionKind): Promise<boolean>;
}
