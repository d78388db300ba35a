// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  builtFirstScreenStyles,
  builtStylesElement,
  mergeRecordedRules,
  type RecordedRule,
} from './built_first_screen_styles.mjs';

/**
 * Wraps a rule as one recorded from the "css" sheet, the sheet the merge keeps.
 */
const css = (rule: string): RecordedRule => ({ sheet: 'css', rule });

describe('merging the rules recorded at each size', () => {
  // Each row holds a title, the recordings (one list of rules for each size), and the names and
  // rules expected. In the third row the second size finds a at index 0, so x goes in at 1, ahead
  // of b; it then finds c at index 3, so y goes in at 4, which gives a, x, b, c, y.
  it.each([
    [
      'one size: its rules in order, grouped by name, keyframes with the styles that brought them',
      [[css('.css-a{color:red;}'), css('.css-a:hover{color:blue;}'), css('@keyframes k{}'), css('.css-b{margin:0;}')]],
      ['a', 'b'],
      ['.css-a{color:red;}', '.css-a:hover{color:blue;}', '@keyframes k{}', '.css-b{margin:0;}'],
    ],
    [
      'the global sheet left out',
      [[{ sheet: 'css-global', rule: 'body{margin:0;}' }, css('.css-a{color:red;}')]],
      ['a'],
      ['.css-a{color:red;}'],
    ],
    [
      "another size's own rules right after the group they followed there",
      [
        [css('.css-a{margin:0;}'), css('.css-b{width:360px;}'), css('.css-c{padding:0;}')],
        [css('.css-a{margin:0;}'), css('.css-x{width:240px;}'), css('.css-c{padding:0;}'), css('.css-y{height:1px;}')],
      ],
      ['a', 'x', 'b', 'c', 'y'],
      [
        '.css-a{margin:0;}',
        '.css-x{width:240px;}',
        '.css-b{width:360px;}',
        '.css-c{padding:0;}',
        '.css-y{height:1px;}',
      ],
    ],
    [
      'a name met again later in the same size kept once, where it was first made',
      [[css('.css-a{color:red;}'), css('.css-b{margin:0;}'), css('.css-a{color:red;}')]],
      ['a', 'b'],
      ['.css-a{color:red;}', '.css-b{margin:0;}'],
    ],
  ])('%s', (_name, recordings, names, rules) => {
    expect(mergeRecordedRules(recordings)).toEqual({ names, rules });
  });
});

describe('the style element written into the page', () => {
  it('holds the rules and lists their names', () => {
    expect(builtStylesElement({ names: ['a', '1b-c'], rules: ['.css-a{color:red;}', '.css-1b-c{margin:0;}'] })).toBe(
      '<style data-built-styles="a 1b-c">.css-a{color:red;}.css-1b-c{margin:0;}</style>',
    );
  });

  // The first case fails on the name, whose quote and spaces fall outside word characters and
  // hyphens; the second fails on the closing style tag inside a rule's text.
  it.each([
    ['a name that would end the attribute', { names: ['a" onload="x'], rules: [] }],
    ['rules that would end the element', { names: ['a'], rules: ['.css-a{content:"</style><script>";}'] }],
  ])('is refused for %s', (_name, styles) => {
    expect(() => builtStylesElement(styles)).toThrow();
  });
});

describe('the build step', () => {
  let dir = '';
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
    // The variable belongs to the whole process: left set, it would make every later transform
    // return the page unchanged.
    delete process.env.RECORDING_FIRST_SCREEN_STYLES;
  });

  const html = '<html><head><title>t</title></head><body></body></html>';
  function transform(file: string): string {
    // A plugin's transformIndexHtml may be a plain function or an object, so the cast picks the
    // object form, whose handler can be called without running a build.
    const hook = builtFirstScreenStyles({ file }).transformIndexHtml as { handler: (html: string) => string };
    return hook.handler(html);
  }

  it('writes the recorded rules last in the head, and nothing while recording or with no file', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'built-styles-'));
    const file = path.join(dir, 'styles.json');
    // The path is named but nothing is written there yet, so this is the case with no recording.
    expect(transform(file)).toBe(html);
    writeFileSync(file, JSON.stringify({ names: ['a'], rules: ['.css-a{color:red;}'] }));
    // The two spaces before the style element and the line break after it come from the text that
    // replaces the closing head tag.
    expect(transform(file)).toBe(
      '<html><head><title>t</title>  <style data-built-styles="a">.css-a{color:red;}</style>\n  </head><body></body></html>',
    );
    // The styles file still exists here, so only the variable can account for the unchanged page.
    process.env.RECORDING_FIRST_SCREEN_STYLES = '1';
    expect(transform(file)).toBe(html);
  });
});
