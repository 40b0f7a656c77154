import { urlMatcher } from './deepLinks';
import { sagaRunner } from './appStore';

/** Hands a link that arrived while the app runs to the matcher. */
export function runLinkMatcher(url: string): void {
  sagaRunner.run(urlMatcher, url);
}
