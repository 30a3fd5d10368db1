/*
 * Checks the shell's small helpers by giving them literal input and comparing the text or object
 * they return; no case paints a screen. Markup is compared as a string, through `esc` directly or
 * the `markup` of a template result. The subject and class cases read tables held at module level,
 * so their expected values rely on no other level having registered its entries first.
 */
import { describe, expect, it } from 'vitest';
import { esc, html, raw, join } from './html';
import { clipText, stripLeadNum } from './text';
import { classMeta, metaFor, plusClassIds } from './meta';
import { isImageDataUrl, topTexts } from './screen';
import { icon, ICONS } from './icons';

describe('escaping', () => {
  it('replaces the five markup characters and gives empty text for absent values', () => {
    expect(esc(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;');
    expect(esc(undefined)).toBe('');
    expect(esc(null)).toBe('');
    // Only undefined and null count as absent, so a falsy value such as 0 still has to print.
    expect(esc(0)).toBe('0');
  });

  it('escapes every interpolated value unless it is a template result or raw', () => {
    const evil = '<img src=x onerror=alert(1)>';
    // The array is handled item by item: its plain string is escaped, while the nested template
    // result passes through unchanged, so its text is escaped once and not twice.
    const out = html`<p title="${evil}">${evil}${raw('<b>ok</b>')}${[evil, html`<i>${evil}</i>`]}</p>`.markup;
    expect(out).not.toContain('<img');
    expect(out).toContain('<b>ok</b>');
    expect(out).toContain('<i>&lt;img');
    expect(join(['<', html`<br>`]).markup).toBe('&lt;<br>');
  });
});

describe('stripLeadNum', () => {
  // Only one to three digits followed by a point or bracket are removed, and only once: "1.1
  // Counting" loses "1." and keeps "1 Counting", while the four digits of "2026." do not match.
  it.each([
    ['1.1 Counting, Reading and writing the number 1', '1 Counting, Reading and writing the number 1'],
    ['1. Introductory activity', 'Introductory activity'],
    ['(2) Shapes', 'Shapes'],
    ['  12 ) Money ', 'Money'],
    ['Unit 1: Numbers from 1 up to 5', 'Unit 1: Numbers from 1 up to 5'],
    ['2026. A year', '2026. A year'],
    ['', ''],
  ])('%j → %j', (input, out) => expect(stripLeadNum(input)).toBe(out));

  it('gives empty text for an absent title', () => expect(stripLeadNum(undefined)).toBe(''));
});

describe('subject and class tables', () => {
  it('shares a guide with its subject and names an unknown id by itself', () => {
    expect(metaFor('tg_maths')).toEqual(metaFor('maths'));
    expect(metaFor('maths').name).toBe('Mathematics');
    expect(metaFor('astronomy')).toEqual({ name: 'astronomy', color: '#3B5BDB', tint: '#e6eafc' });
    expect(metaFor('toString').name).toBe('toString');
  });

  it('gives Primary 4 for an unknown or empty class', () => {
    expect(classMeta('P2').name).toBe('Primary 2');
    expect(classMeta('').name).toBe('Primary 4');
    expect(classMeta('Z9').name).toBe('Primary 4');
    // The pre-primary and secondary lists start empty, which leaves the six primary classes.
    expect(plusClassIds()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6']);
  });
});

describe('screen titles', () => {
  it.each([
    ['Lesson plans', 'Generate REB-format lesson plans', '', 'Lesson plans - Generate REB-format lesson plans'],
    ['Week planner', '', '', 'Week planner'],
    ['Lesson plan editor', 'Fractions', 'GS Kigali', 'GS Kigali - Lesson plan editor'],
  ])('%s / %s / school %j', (title, sub, school, line) => {
    // A school name takes the place of the sub-text, so "Fractions" is missing from the third
    // line; the page title uses neither.
    expect(topTexts(title, sub, school)).toEqual({ line, pageTitle: `${title} - Velunor Lesson Plan Generator` });
  });
});

describe('pictures', () => {
  it('uses a logo only when it is an image data address', () => {
    expect(isImageDataUrl('data:image/png;base64,iVBOR')).toBe(true);
    for (const bad of ['javascript:alert(1)', 'https://x/logo.png', 'data:text/html,<b>', '', 42]) expect(isImageDataUrl(bad)).toBe(false);
  });

  it('draws an unknown icon name as the guide symbol', () => {
    expect(icon('nope').markup).toContain(ICONS.guide);
    expect(icon('star').markup).toContain(ICONS.star);
  });
});

describe('clipping a text for a narrow place', () => {
  // One place is reserved for the ellipsis. With a limit of 8, the first 7 characters are "Flags
  // ", and one flag; the space at index 5 lies in the second half, so the cut falls there. With no
  // space, as in the flags limited to 3, two whole flags remain.
  it.each([
    ['Short title', 48, 'Short title'],
    ['Addition of numbers whose sum does not exceed 10 000 without carrying', 48, 'Addition of numbers whose sum does not exceed…'],
    ['Flags 🇷🇼🇷🇼🇷🇼🇷🇼', 8, 'Flags…'],
    ['🇷🇼🇷🇼🇷🇼🇷🇼🇷🇼', 3, '🇷🇼🇷🇼…'],
    ['Supercalifragilisticexpialidocious', 10, 'Supercali…'],
  ])('%j in %i', (text, max, clipped) => {
    const out = clipText(text, max);
    expect(out).toBe(clipped);
    expect(out).not.toContain('\uFFFD');
  });
});
