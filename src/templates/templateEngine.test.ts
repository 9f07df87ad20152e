/*
 * Pins down how the template engine behaves, by rendering short sources and comparing the whole
 * output text. Constructs with a fixed result stand in a table of source, context and expected
 * output; two further lists put single values through one and the same condition to fix what
 * counts as true. The remaining tests cover renders that must fail with a TemplateError and the
 * absence of escaping. A design relies on these results, so a change of engine or of its settings
 * has to keep them.
 */
import { describe, expect, it } from 'vitest';
import { render, TemplateError, type TemplateContext } from './templateEngine';

// Every construct the designs use, rendered by the real engine.
const cases: { what: string; source: string; context?: TemplateContext; out: string }[] = [
  { what: 'if true', source: '{% if a %}Y{% else %}N{% endif %}', context: { a: 1 }, out: 'Y' },
  { what: 'else branch', source: '{% if a %}Y{% else %}N{% endif %}', context: { a: 0 }, out: 'N' },
  { what: 'always-true wrapper', source: '{% if 1 %}Y{% endif %}', out: 'Y' },
  {
    what: 'for over a list',
    source: '{% for i in l %}[{{ i.t }}]{% endfor %}',
    context: { l: [{ t: 'a' }, { t: 'b' }] },
    out: '[a][b]',
  },
  {
    what: 'loop.cycle lays entries out two per row',
    source: "<tr>{% for i in l %}{{ loop.cycle('', '</tr><tr>') }}<td>{{ i }}</td>{% endfor %}</tr>",
    context: { l: [1, 2, 3] },
    out: '<tr><td>1</td></tr><tr><td>2</td><td>3</td></tr>',
  },
  {
    what: 'set',
    source: '{% set name=showNames["51118"] %}{% set image="51118" %}{{ name }}/{{ image }}',
    context: { showNames: { '51118': 'Skills' } },
    out: 'Skills/51118',
  },
  {
    what: 'dot access',
    source: '{{ basicInfo.cvFullName }}',
    context: { basicInfo: { cvFullName: 'Ann Lee' } },
    out: 'Ann Lee',
  },
  {
    what: 'bracket access',
    source: "{{ education[2]['institute'] }}",
    context: { education: [{}, {}, { institute: 'MIT' }] },
    out: 'MIT',
  },
  {
    what: 'positions 0 to 3',
    source: '{{ l[0] }}{{ l[1] }}{{ l[2] }}{{ l[3] }}',
    context: { l: ['a', 'b', 'c', 'd'] },
    out: 'abcd',
  },
  {
    what: 'missing key prints nothing',
    source: '[{{ m.none }}{{ m["x"] }}{{ nothing }}]',
    context: { m: {} },
    out: '[]',
  },
  {
    what: 'numbers print in decimal form',
    source: '{{ a }} {{ b }}',
    context: { a: 2, b: 1.25 },
    out: '2 1.25',
  },
  { what: '== by value', source: '{% if dobFormat==0 %}Y{% endif %}', context: { dobFormat: 0 }, out: 'Y' },
  {
    what: '== by type: text is not a number',
    source: '{% if v == 1 %}Y{% else %}N{% endif %}',
    context: { v: '1' },
    out: 'N',
  },
  {
    what: '== on texts',
    source: "{% if p.noticePeriod == '1' %}Y{% endif %}",
    context: { p: { noticePeriod: '1' } },
    out: 'Y',
  },
  {
    what: '!=',
    source: "{% if i.year != '0000' %}{{ i.year }}{% endif %}|{% if j.year != '0000' %}X{% endif %}",
    context: { i: { year: '2020' }, j: { year: '0000' } },
    out: '2020|',
  },
  { what: '>', source: '{% if n > 2 %}Y{% else %}N{% endif %}', context: { n: 3 }, out: 'Y' },
  {
    what: 'in a list of texts',
    source: "{% if '51118' in s %}Y{% endif %}{% if '51104' in s %}W{% endif %}",
    context: { s: ['51118'] },
    out: 'Y',
  },
  { what: 'and', source: '{% if a and b %}Y{% else %}N{% endif %}', context: { a: 1, b: 0 }, out: 'N' },
  {
    what: 'and short-circuits a missing map',
    source: '{% if preference and preference.declaration %}Y{% else %}N{% endif %}',
    out: 'N',
  },
  { what: 'or', source: '{% if a or b %}Y{% else %}N{% endif %}', context: { a: 0, b: 'x' }, out: 'Y' },
  { what: 'upper', source: '{{ n|upper }}', context: { n: 'ann lee' }, out: 'ANN LEE' },
  {
    what: 'upper writes Greek capitals without accents',
    source: '{{ n|upper }}',
    context: { n: 'Αλέξανδρος Κάιρο José' },
    out: 'ΑΛΕΞΑΝΔΡΟΣ ΚΑΪΡΟ JOSÉ',
  },
  { what: 'upper of a missing value', source: '[{{ n|upper }}]', out: '[]' },
  {
    what: 'last',
    source: '{% for i in l %}{{ i }}{% if i != l|last %},{% endif %}{% endfor %}',
    context: { l: ['a', 'b', 'c'] },
    out: 'a,b,c',
  },
  { what: 'no auto-escaping', source: '{{ h }}', context: { h: '<b>&</b>' }, out: '<b>&</b>' },
];

/**
 * Empty containers count as false, so a design can guard a whole section with a plain condition on
 * its list or map.
 */
const falsy: [string, TemplateContext][] = [
  ['missing', {}],
  ['false', { v: false }],
  ['0', { v: 0 }],
  ['empty text', { v: '' }],
  ['empty list', { v: [] }],
  ['empty map', { v: {} }],
];
/**
 * The text "0" is true although the number 0 is false, so a switch stored as text has to be
 * converted before a template tests it. A list or map is true once it holds something, even if
 * that is only a 0.
 */
const truthy: [string, TemplateContext][] = [
  ['true', { v: true }],
  ['1', { v: 1 }],
  ['text "0"', { v: '0' }],
  ['list', { v: [0] }],
  ['map', { v: { a: 0 } }],
];

describe('template engine', () => {
  // A case without a context renders against an empty one, so its names are missing, not null. In
  // the loop.cycle case the three items get '', '</tr><tr>' and '' in turn: the row breaks before
  // the second item, and the third joins it in the second row.
  it.each(cases)('$what', async ({ what, source, context, out }) => {
    expect(await render(`case ${what}`, source, context ?? {})).toBe(out);
  });

  it.each(falsy)('%s is false', async (_, context) => {
    expect(await render('falsy', '{% if v %}T{% else %}F{% endif %}', context)).toBe('F');
  });

  it.each(truthy)('%s is true', async (_, context) => {
    expect(await render('truthy', '{% if v %}T{% else %}F{% endif %}', context)).toBe('T');
  });

  // A missing key on a map prints nothing, but reading a field from a list position that does not
  // exist stops the render. With two entries position 3 is past the end; with four it is the last
  // one and the same source prints X, so the failure comes from the data and not from the
  // template.
  it('fails the render on a position past the end of a list', async () => {
    const source = "{% if education[3]['institute'] %}X{% endif %}";
    await expect(render('past', source, { education: [{}, {}] })).rejects.toThrow(TemplateError);
    expect(await render('past', source, { education: [{}, {}, {}, { institute: 'A' }] })).toBe('X');
  });

  // A syntax error arrives as the same TemplateError as a failure during rendering, so a caller
  // can catch both in one place. The assertion is awaited because the render rejects later;
  // without that the test could end before it is checked.
  it('fails on a template that does not parse', async () => {
    await expect(render('broken', '{% if a %}never closed', {})).rejects.toThrow(TemplateError);
  });

  // Some template engines turn escaping on when the name ends in .html. The name must have no such
  // effect here, because values may carry markup, such as '<i>', that has to reach the page
  // unchanged.
  it('does not escape even when a template is named like an HTML file', async () => {
    expect(await render('page.html', '{{ h }}', { h: '<i>' })).toBe('<i>');
  });
});
