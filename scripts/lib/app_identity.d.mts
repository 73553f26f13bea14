/**
 * Types the identity helpers for TypeScript callers: readIdentity produces an AppIdentity, and
 * pagePlaceholders and fillPage turn it into page text.
 */
export interface AppIdentity {
  readonly name: string;
  readonly description: string;
  readonly appId: string;
  readonly language: string;
  readonly colors: { readonly theme: string; readonly background: string; readonly scheme: string };
  readonly entryPicture: string;
  readonly contact: { readonly email: string; readonly website: string };
  readonly routes: { readonly entry: string; readonly main: string; readonly about: string };
  readonly pages: readonly { readonly route: string; readonly title: string }[];
  readonly cardPicture: string;
}
export declare const DEFAULT_CONFIG_DIR: string;
export declare const IDENTITY_FILE: string;
export declare const MANIFEST_ICONS: readonly {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose?: string;
}[];
/**
 * Gives an absolute path, while configFolderOf gives the same folder relative to the project.
 */
export declare function configDirOf(env?: Record<string, string | undefined>): string;
export declare function configFolderOf(env?: Record<string, string | undefined>): string;
/**
 * Accepts unknown because it judges freshly parsed JSON; readIdentity returns the value only when
 * this list is empty, and throws otherwise.
 */
export declare function identityProblems(identity: unknown): string[];
export declare function readIdentity(configDir?: string): AppIdentity;
export declare function pagePlaceholders(identity: AppIdentity): Record<string, string>;
export declare function fillPage(template: string, identity: AppIdentity): string;
