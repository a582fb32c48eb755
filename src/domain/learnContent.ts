/**
 * Holds the reading texts on tobacco, vaping, nicotine and quitting as constant data, and builds
 * the list of outside help services from addresses passed in. An article body is a single string
 * in which a blank line marks a new paragraph, so whoever displays it can split on that mark. The
 * articles are built once, when the module loads, and every importer shares that copy, whereas the
 * help list is built anew on each call. No state changes here, and no call has to come before
 * another.
 */
export interface InfoSection {
  /**
   * The tests find a section by this text across all the articles and take the first match, so a
   * heading has to be unique in the whole set and not just within its own article.
   */
  readonly heading: string;
  /** One to three paragraphs, separated by a blank line. */
  readonly body: string;
}

/**
 * The readonly marks hold at compile time only: the arrays are not frozen, so code that casts them
 * away would change the one copy everybody shares. Position is the only ordering there is, for
 * articles and for the sections inside them, since no element carries a number or an id. Moving an
 * element therefore changes the reading order, and the test that lists tabs, titles and headings
 * has to be changed with it.
 */
export interface InfoArticle {
  /** The tab's short label; it also picks the article's accent colour. */
  readonly tab: string;
  /**
   * Written out separately because it cannot be derived from the tab label: the label "Quitting"
   * goes with "Quitting: withdrawal, methods, and relapse".
   */
  readonly title: string;
  /**
   * The type allows an empty list and any length; the actual number per article is fixed by the
   * test, which expects five, five, four and five sections.
   */
  readonly sections: readonly InfoSection[];
}

/**
 * Carries what a web service and a phone service have in common, so that the union built on it
 * only has to spell out the contact. In each branch of that union the other contact is an optional
 * undefined rather than being left out. That lets code read both url and phone on any resource
 * without narrowing first, as the tests do, and a check of one of them against undefined tells the
 * compiler which kind it has.
 */
interface HelpResourceBase {
  /**
   * Fixed text for five of the six services; only the first takes its title from the build's
   * settings.
   */
  readonly title: string;
  /**
   * Always fixed text, even where the address comes from the build. A build that points an address
   * at a different service would still show the description written here.
   */
  readonly description: string;
}

/** An outside service: either a web page to open or a number to dial, never both. */
export type HelpResource = HelpResourceBase &
  (
    | { readonly url: string; readonly phone?: undefined }
    | { readonly phone: string; readonly url?: undefined }
  );

/**
 * Joins its arguments with a blank line, so each argument is one paragraph. In the calls below a
 * comma therefore starts a new paragraph while a plus sign only continues a long string: two
 * arguments made of three pieces each give two paragraphs, not six. The function neither trims nor
 * checks its input. A piece continued with a plus needs its own trailing space, and a stray space
 * at either end of a paragraph, or an empty argument, is caught by the tests.
 */
const paragraphs = (...texts: string[]): string => texts.join('\n\n');

/**
 * The order here is the order of the tabs, and inside each article the order of reading. Bodies
 * are plain text with no markup, and a body may hold at most three paragraphs, which the tests
 * enforce. A body with a single paragraph can be a bare string, as in "What nicotine is", because
 * joining one text would add nothing. Several sentences are quoted word for word in the tests,
 * among them the closing ones on burning and on craving waves, so rewording those means updating
 * the samples as well.
 */
export const infoArticles: readonly InfoArticle[] = [
  {
    tab: 'Tobacco',
    title: 'Tobacco and cigarette smoke',
    sections: [
      {
        heading: 'What tobacco is',
        body: paragraphs(
          'Tobacco is the dried leaf of a plant grown for the nicotine it contains. People have ' +
            'smoked, chewed and sniffed it for centuries, in pipes, cigars and hand-rolled ' +
            'cigarettes.',
          'In the twentieth century, machines began turning out cigarettes cheaply and in vast ' +
            'numbers, and smoking became an everyday habit for millions of people. It was that ' +
            'mass-produced cigarette, more than tobacco itself, that turned a plant into one of ' +
            'the largest causes of preventable death in the world.',
        ),
      },
      {
        heading: 'The real problem is burning',
        body: paragraphs(
          'Most of the harm from smoking does not come from nicotine. It comes from combustion: ' +
            'setting dried leaf alight and breathing in what the fire produces.',
          'Smoke is not one substance. It is a changing mixture of gases and fine particles, ' +
            'made fresh with every draw as the tip burns, and each puff carries a new dose of it ' +
            'straight into the lungs.',
        ),
      },
      {
        heading: 'What is in the smoke',
        body: paragraphs(
          'Cigarette smoke contains thousands of chemical compounds; the figure most often cited ' +
            'is about 7,000. Roughly 70 of them are known or suspected to cause cancer.',
          'Three groups matter most. Tar is the sticky residue of particles that coats the ' +
            'airways and lungs. Carbon monoxide is a gas that takes the place of oxygen in the ' +
            'blood. And the carcinogens are the compounds that damage cells in ways that can lead ' +
            'to cancer.',
        ),
      },
      {
        heading: 'How that harm shows up',
        body: paragraphs(
          'Tar and fine particles build up in the lungs, inflaming the airways and slowly ' +
            'damaging the tissue that takes in oxygen. Over years, that is how smoking leads to ' +
            'long-term lung disease.',
          'Carbon monoxide and other compounds in smoke strain the heart and damage blood ' +
            'vessels, which is why smoking leads to heart attacks and strokes. The carcinogens go ' +
            'wherever the smoke or the blood carries them, so the risk of cancer rises not only ' +
            'in the lungs but in the mouth, the throat and organs far from them.',
        ),
      },
      {
        heading: 'Why "light" cigarettes did not help',
        body: paragraphs(
          'For decades, some cigarettes were sold as "light" or "low-tar", and many smokers ' +
            'switched to them believing they were less harmful. They were not. People who smoked ' +
            'them tended to draw harder, hold the smoke longer or smoke more, and took in as much ' +
            'as before.',
          'The lesson that emerged is blunt: there is no version of a burning cigarette that is ' +
            'safe. The danger is in the burning itself.',
        ),
      },
    ],
  },
  {
    tab: 'Vaping',
    title: 'Vaping: what we know and what we do not',
    sections: [
      {
        heading: 'What a vape actually is',
        body: paragraphs(
          'A vape, or e-cigarette, is a battery-powered device that heats a liquid until it ' +
            'becomes an aerosol, which you breathe in. There is no fire, no smoke and no tar.',
          'That difference is real, and it matters. But no smoke does not mean no risk: what you ' +
            'inhale is still a mixture of chemicals, drawn deep into the lungs many times a day.',
        ),
      },
      {
        heading: 'What is in the aerosol',
        body: paragraphs(
          'Most vape liquids contain nicotine dissolved in propylene glycol and vegetable ' +
            'glycerin, with flavorings added. When the liquid is heated, some of these ' +
            'ingredients break down and form new compounds that were not in the bottle.',
          'The heating coil can also shed small amounts of metal into the aerosol — lead, nickel, ' +
            'chromium and manganese among them. Cheap, counterfeit or worn-out hardware tends to ' +
            'release more.',
          'Measured side by side, the aerosol carries far lower levels of toxicants than ' +
            'cigarette smoke. Lower is not none, though, and breathing it in every day is still ' +
            'an exposure your lungs would otherwise not have.',
        ),
      },
      {
        heading: 'What is reasonably well established',
        body: paragraphs(
          'Vaping delivers nicotine, and nicotine is addictive. That is not in doubt.',
          'For an adult who smokes, switching completely from cigarettes to vaping is likely to ' +
            'mean breathing in fewer harmful substances. That is a comparison between two risks, ' +
            'not a claim that vaping is safe.',
        ),
      },
      {
        heading: 'What is not yet known',
        body: paragraphs(
          'Vaping has been widespread for a short time, too short for the decades of ' +
            'observation that showed what smoking does. Many of the diseases smoking causes take ' +
            'that long to appear.',
          'That leaves a real gap. Claims that vaping is proven safe go beyond the evidence, and ' +
            'so do claims that it is proven to be as deadly as smoking. For now, the long-term ' +
            'picture is still being filled in.',
        ),
      },
      {
        heading: 'EVALI and a note on illicit products',
        body: paragraphs(
          'In 2019, an outbreak of serious lung injuries among people who vaped was reported in ' +
            'the United States. It was named EVALI: e-cigarette or vaping product use-associated ' +
            'lung injury.',
          'Investigators linked it mainly to vitamin E acetate, an additive found in illicit ' +
            'vaping products containing THC, the active compound in cannabis, rather than to ' +
            'nicotine vaping in general. The lesson reaches beyond that outbreak: what is in the ' +
            'liquid matters, and a product from an unknown source carries unknown risks.',
        ),
      },
    ],
  },
  {
    tab: 'Nicotine',
    title: 'Nicotine and how addiction works',
    sections: [
      {
        heading: 'What nicotine is',
        body:
          'Nicotine is a stimulant that occurs naturally in the tobacco plant. It is not the ' +
          'main cause of the cancer and lung damage linked to smoking; those come mostly from ' +
          'burning tobacco. What nicotine does is keep a person coming back.',
      },
      {
        heading: 'What it does in the brain',
        body: paragraphs(
          'Inhaled nicotine reaches the brain within seconds. There it binds to nicotinic ' +
            'receptors, which sets off the release of dopamine, a chemical messenger tied to ' +
            'reward and motivation.',
          'That fast reward, repeated with every puff, many times a day, is the heart of the ' +
            'addiction. The brain learns, very precisely, that nicotine brings relief and ' +
            'pleasure quickly.',
        ),
      },
      {
        heading: 'Tolerance and dependence',
        body: paragraphs(
          'With regular use, the brain adapts. It adjusts its own chemistry around nicotine and ' +
            'comes to expect it, so the same amount does less than it once did. This is ' +
            'tolerance.',
          'Once the brain depends on nicotine, going without it is felt as withdrawal. Using ' +
            'again relieves that discomfort, which makes nicotine feel like the answer to a ' +
            'problem it created.',
        ),
      },
      {
        heading: 'Why it holds on so hard',
        body: paragraphs(
          'Few substances work as fast as inhaled nicotine, and few are taken as often. Each ' +
            'dose arrives within seconds, and the doses come many times a day, every day.',
          'Over time, nicotine gets woven into ordinary moments: waking up, coffee, the drive to ' +
            'work, the end of a meal, a break, a difficult call. Those moments become cues, and ' +
            'each one can set off a craving on its own.',
          'None of this means a person is weak. It means the substance is genuinely, ' +
            'mechanically addictive.',
        ),
      },
    ],
  },
  {
    tab: 'Quitting',
    title: 'Quitting: withdrawal, methods, and relapse',
    sections: [
      {
        heading: 'What withdrawal feels like',
        body: paragraphs(
          'Withdrawal can show up as irritability, restlessness, anxiety, low mood, trouble ' +
            'concentrating and, above all, cravings. Not everyone has all of them, and their ' +
            'strength varies from person to person.',
          'For most people the first few days are the hardest, and the symptoms ease over the ' +
            'following weeks. Withdrawal is uncomfortable, but it is temporary: it is the brain ' +
            'relearning how to work without nicotine.',
        ),
      },
      {
        heading: 'Cravings are waves',
        body: paragraphs(
          'A craving rises, peaks and falls within minutes. It does this whether or not you act ' +
            'on it; smoking or vaping is not what ends it.',
          'Knowing that changes the task. You are not trying to resist forever. You are trying ' +
            'to let one short wave pass — and then, later, the next one.',
        ),
      },
      {
        heading: 'Methods that help',
        body: paragraphs(
          'Some people stop abruptly on a chosen day. Others use nicotine replacement, such as ' +
            'patches, gum or lozenges, to take the edge off withdrawal while they break the ' +
            'habit. Prescription medication, through a doctor, is another option.',
          'Behavioral support helps too: quitlines, counseling, structured programs and apps. ' +
            'Medication combined with support works better than willpower alone, so asking for ' +
            'help is a sound strategy, not a sign of weakness.',
        ),
      },
      {
        heading: 'Relapse is part of it, not the end of it',
        body: paragraphs(
          'Most people who have quit for good needed more than one try. A lapse is common, and ' +
            'it does not erase the days, weeks or months you have already put behind you.',
          'If it happens, treat it as information: where you were, what set it off, what you ' +
            'might do differently next time. Then start the clock again.',
        ),
      },
      {
        heading: 'The honest bottom line',
        body: paragraphs(
          'Quitting is hard because the dependence is real, not because of a personal failing. ' +
            'If you have found it difficult, you are in very large company.',
          'The discomfort is limited and survivable. It comes in waves and fades over weeks, and ' +
            'from the first day without nicotine your brain starts rebuilding its own balance.',
        ),
      },
    ],
  },
];

/** The addresses of the outside services, which each build can set. */
export interface HelpServices {
  /**
   * The one title a build can set; it heads the first entry, above a description that does not
   * change with it. The other five titles are literals in the list.
   */
  readonly smokefreeTitle: string;
  /**
   * Passed through unchanged, like the other addresses: nothing here checks that it is well
   * formed, and an empty string would become the entry's url as it stands.
   */
  readonly smokefreeUrl: string;
  /**
   * Belongs to the second entry, whose description calls it an app "from the same site". That
   * wording leans on the Smokefree entry coming directly before it, so the two have to stay
   * together and in this order.
   */
  readonly quitStartUrl: string;
  /**
   * Lands on the fourth entry, not the third. The quitline sits in between and has no field here,
   * because it is reached by a number written into the list, whose last seven digits are the
   * keypad positions of the letters in its title.
   */
  readonly cdcUrl: string;
  /**
   * Every field is required, so an object literal that leaves this one out fails to compile rather
   * than yielding an entry with no address.
   */
  readonly nhsUrl: string;
  /**
   * Used for the last entry. A further web service would need a field here, an entry in the list,
   * and a row in the test that compares the whole list in order.
   */
  readonly truthUrl: string;
}

/** The outside services in display order, at the build's addresses. */
export const helpResourcesAt = (services: HelpServices): readonly HelpResource[] => [
  {
    title: services.smokefreeTitle,
    description:
      'A free US government site from the National Cancer Institute. Quit plans, tips, and ' +
      'tools, with nothing locked behind payment.',
    url: services.smokefreeUrl,
  },
  {
    title: 'quitSTART app',
    description:
      'A free quit app from the same site, built around your own smoking history. No ads and no ' +
      'purchases.',
    url: services.quitStartUrl,
  },
  {
    title: '1-800-QUIT-NOW',
    description:
      'The US national quitline. Free coaching by phone, available in most states. Connects you ' +
      'to your local quit program.',
    phone: '1-800-784-8669',
  },
  {
    title: 'CDC — Tips From Former Smokers',
    description:
      'Free, evidence-based information on quitting from the US Centers for Disease Control and ' +
      'Prevention.',
    url: services.cdcUrl,
  },
  {
    title: 'NHS Better Health — Quit Smoking',
    description:
      'The UK National Health Service quit-smoking programme. Free advice, a plan, and a free app.',
    url: services.nhsUrl,
  },
  {
    title: 'Truth Initiative — quit vaping',
    description:
      'A non-profit text-message program aimed at helping people, including young people, quit ' +
      'vaping. Free to join.',
    url: services.truthUrl,
  },
];
