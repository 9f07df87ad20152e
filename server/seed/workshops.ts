// Workshops the local server offers, and the registrations it starts with: the demo account attended a
// past workshop, whose certificate is served under the account's id.

/** Pictures drawn by the server, under /public/img/workshops/. */
const picture = (origin: string, name: string) => `${origin}/public/img/workshops/${name}.svg`;

export interface SeedWorkshop {
  sessionID: string;
  sessionCategory: string;
  sessionName: string;
  sessionDescription: string;
  sessionBenefits: string;
  sessionDate: string;
  sessionDetails: string;
  sessionTime: string;
  sessionMode: string;
  sessionPrice: string;
  sessionClose: string;
  picture: string;
}

export const seedWorkshops: readonly SeedWorkshop[] = [
  {
    sessionID: '31',
    sessionCategory: '3',
    sessionName: 'Writing a CV that gets read',
    sessionDescription:
      '  A live session on what recruiters look for in the first ten seconds, with examples from real CVs.  ',
    sessionBenefits: '  Clear structure for every section\nA checklist to review your own CV  ',
    sessionDate: '  Sat, 16 Jan 2027 ',
    sessionDetails: 'CVR-2027-01-16',
    sessionTime: '11:00 AM - 12:30 PM IST',
    sessionMode: 'Online (video call)',
    sessionPrice: '0',
    sessionClose: '2027-01-15',
    picture: 'cv-writing',
  },
  {
    sessionID: '32',
    sessionCategory: '4',
    sessionName: 'Interview skills masterclass',
    sessionDescription:
      'Three hours of practice interviews in small groups, with feedback from hiring managers.',
    sessionBenefits: 'Mock interviews with feedback\nAnswers to the ten most common questions',
    sessionDate: 'Fri, 5 Feb 2027',
    sessionDetails: 'ISM-2027-02-05',
    sessionTime: '3:00 PM - 6:00 PM IST',
    sessionMode: 'Online (video call)',
    sessionPrice: '499',
    sessionClose: '2027-02-04T18:00:00+05:30',
    picture: 'interview',
  },
];

/** One element of "getWorkshops" as the server sends it: every value a text. */
export function workshopAnswer(w: SeedWorkshop, origin: string): Record<string, string> {
  return {
    sessionID: w.sessionID,
    sessionType: '1',
    sessionParameter: '',
    sessionCategory: w.sessionCategory,
    sessionName: w.sessionName,
    sessionDescription: w.sessionDescription,
    sessionBenefits: w.sessionBenefits,
    sessionDate: w.sessionDate,
    sessionDetails: w.sessionDetails,
    sessionTime: w.sessionTime,
    sessionMode: w.sessionMode,
    sessionRegistration: '1',
    sessionPrice: w.sessionPrice,
    sessionWA: '',
    sessionImage: picture(origin, w.picture),
    sessionClose: w.sessionClose,
    sessionLink: '',
    sessionForPartner: '0',
    sessionSlots: '50',
    sessionInstitute: '',
    public: '1',
    sessionOrganizer: 'Quorvane',
    status: '1',
  };
}

/** A registration the demo account starts with: a past workshop it attended. */
export const attendedWorkshop = {
  sessionCategory: '2',
  sessionDetails: 'CPL-2026-11-07',
  sessionName: 'Career planning for the first job',
  sessionDate: 'Sat, 7 Nov 2026',
  sessionAttended: '1',
  picture: 'career-planning',
};

/** A past registration the account did not attend: no certificate. */
export const missedWorkshop = {
  sessionCategory: '2',
  sessionDetails: 'LNK-2026-12-05',
  sessionName: 'Building your professional network',
  sessionDate: 'Sat, 5 Dec 2026',
  sessionAttended: '0',
  picture: 'networking',
};
