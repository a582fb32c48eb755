/*
 * Pins the articles and the list of help services by comparing them with literal expectations.
 * Titles and headings are checked as one ordered structure, then the sections of all articles are
 * flattened into one list that drives the paragraph checks and the lookups by heading. The help
 * list is built from made-up addresses, so its test shows where each supplied value lands without
 * depending on a real build's settings.
 */
import { helpResourcesAt, infoArticles } from './learnContent';

/**
 * Splits on the same blank line that the article data joins with, so the two separators have to
 * change together.
 */
const paragraphsOf = (body: string) => body.split('\n\n');

describe('infoArticles', () => {
  it('are the four articles with their sections in reading order', () => {
    expect(infoArticles.map((a) => [a.tab, a.title, a.sections.map((s) => s.heading)])).toEqual([
      [
        'Tobacco',
        'Tobacco and cigarette smoke',
        [
          'What tobacco is',
          'The real problem is burning',
          'What is in the smoke',
          'How that harm shows up',
          'Why "light" cigarettes did not help',
        ],
      ],
      [
        'Vaping',
        'Vaping: what we know and what we do not',
        [
          'What a vape actually is',
          'What is in the aerosol',
          'What is reasonably well established',
          'What is not yet known',
          'EVALI and a note on illicit products',
        ],
      ],
      [
        'Nicotine',
        'Nicotine and how addiction works',
        [
          'What nicotine is',
          'What it does in the brain',
          'Tolerance and dependence',
          'Why it holds on so hard',
        ],
      ],
      [
        'Quitting',
        'Quitting: withdrawal, methods, and relapse',
        [
          'What withdrawal feels like',
          'Cravings are waves',
          'Methods that help',
          'Relapse is part of it, not the end of it',
          'The honest bottom line',
        ],
      ],
    ]);
  });

  // Flattened while the tests are being collected, because it.each needs its rows before any test
  // runs.
  const sections = infoArticles.flatMap((a) => a.sections);

  it.each(sections.map((s) => [s.heading, s.body] as const))(
    '"%s" has one to three clean paragraphs',
    (_, body) => {
      const paragraphs = paragraphsOf(body);
      expect(paragraphs.length).toBeGreaterThanOrEqual(1);
      expect(paragraphs.length).toBeLessThanOrEqual(3);
      for (const p of paragraphs) {
        // Catches an uneven gap: three line breaks in a row split into a clean first paragraph and
        // a second one that still starts with a break.
        expect(p).toBe(p.trim());
        // An empty string equals its own trimmed form, so the check above would let it pass.
        expect(p).not.toHaveLength(0);
        // A single line break survives the split, so it has to be looked for inside the paragraph.
        expect(p).not.toContain('\n');
      }
    },
  );

  it.each<[string, number]>([
    ['What is in the aerosol', 3],
    ['What nicotine is', 1],
  ])('"%s" has %i paragraph(s)', (heading, count) => {
    const section = sections.find((s) => s.heading === heading);
    expect(paragraphsOf(section?.body ?? '')).toHaveLength(count);
  });

  it.each<[string, string]>([
    [
      'What tobacco is',
      'It was that mass-produced cigarette, more than tobacco itself, that turned a plant into one of the largest causes of preventable death in the world.',
    ],
    [
      'Why "light" cigarettes did not help',
      'The lesson that emerged is blunt: there is no version of a burning cigarette that is safe. The danger is in the burning itself.',
    ],
    [
      'What is reasonably well established',
      'Vaping delivers nicotine, and nicotine is addictive. That is not in doubt.',
    ],
    [
      'Why it holds on so hard',
      'None of this means a person is weak. It means the substance is genuinely, mechanically addictive.',
    ],
    [
      'Cravings are waves',
      'Knowing that changes the task. You are not trying to resist forever. You are trying to let one short wave pass — and then, later, the next one.',
    ],
  ])('"%s" keeps its sample', (heading, sample) => {
    // An unknown heading gives undefined, which fails the match, so renaming a section means
    // renaming its row here too.
    expect(sections.find((s) => s.heading === heading)?.body).toContain(sample);
  });
});

describe('helpResourcesAt', () => {
  // Every value differs, so two services with swapped addresses would fail the comparison.
  const services = {
    smokefreeTitle: 'Smokefree (test build)',
    smokefreeUrl: 'https://a.test/',
    quitStartUrl: 'https://b.test/',
    cdcUrl: 'https://c.test/',
    nhsUrl: 'https://d.test/',
    truthUrl: 'https://e.test/',
  };

  it('are the six services in order at the given addresses, each with a page or a number', () => {
    // Missing fields become null, so each row states outright which of the two contacts a service
    // lacks.
    expect(helpResourcesAt(services).map((r) => [r.title, r.url ?? null, r.phone ?? null])).toEqual(
      [
        ['Smokefree (test build)', 'https://a.test/', null],
        ['quitSTART app', 'https://b.test/', null],
        ['1-800-QUIT-NOW', null, '1-800-784-8669'],
        ['CDC — Tips From Former Smokers', 'https://c.test/', null],
        ['NHS Better Health — Quit Smoking', 'https://d.test/', null],
        ['Truth Initiative — quit vaping', 'https://e.test/', null],
      ],
    );
  });
});
