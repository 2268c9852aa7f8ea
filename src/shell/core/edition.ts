// The edition this run plays: the build's, unless a test or the dev page picked another first.
import { MyConstans, PLATFORM } from './MyConstans';

let override: PLATFORM | null = null;

export function setEditionOverride(p: PLATFORM | null): void {
  override = p;
}

export function buildEdition(): PLATFORM {
  return override ?? MyConstans.getCustomPlatform();
}
