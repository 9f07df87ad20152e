// The demo account's CV: an invented person with a believable history, so previews and demos read like
// a real CV. Fields left out take the seed's neutral sample values.
import type { Row } from './accountRows';
import { Section } from '../../src/models/sectionKinds';

/**
 * Bare name of the picture, with no folder and no image data; the photos entry below puts it in
 * its `image` field. The entry reads this constant instead of repeating the text, so renaming it
 * here changes the seeded row as well, and code that needs the same name can import it. Nothing in
 * this module checks that a picture of that name exists, so a rename has to be matched wherever
 * the picture itself is kept.
 */
export const DEMO_PHOTO = 'demo-photo.jpg';

/**
 * Builds one work row from positional arguments. All seven are strings, so the compiler can't
 * notice two that are swapped, such as organization and designation; keep the order when adding a
 * job. `currentWorking` is a text flag, not a boolean, and '0' is truthy in JavaScript, so compare
 * it with '1' or '0'. Left out, it becomes '0': the Medivista Health call ends at its text and
 * gives a finished job, 2018-04-15 to 2021-05-28. The current job passes '' as `dateResigned` and
 * '1' as the last argument; nothing here checks that the two agree, so change them together.
 */
const job = (
  organization: string,
  designation: string,
  location: string,
  dateJoined: string,
  dateResigned: string,
  workProfile: string,
  currentWorking = '0',
): Row => ({ organization, designation, location, dateJoined, dateResigned, workProfile, currentWorking });

/** Entries by section id, in the order the CV lists them. */
export const demoCv: Readonly<Record<string, readonly Row[]>> = {
  [Section.basicInfo]: [
    {
      nationality: 'Indian',
      gender: 'Female',
      dateBirth: '1994-03-18',
      maritalStatus: 'Single',
      linkedinLink: 'https://www.linkedin.com/in/asha-verma-demo',
      facebookLink: '',
      twitterLink: '',
      blogLink: 'https://ashaverma.example.com',
      // The name has not been changed yet, so a demo can show the one-time change.
      verified: '0',
    },
  ],
  [Section.contact]: [
    {
      emailAddress: 'asha@example.com',
      phoneNumber: '9876543210',
      location: 'Pune, Maharashtra',
      fullAddress: '14 Lakeview Residency, Baner Road, Pune 411045',
    },
  ],
  [Section.photos]: [{ image: DEMO_PHOTO }],
  [Section.introduction]: [
    {
      title: 'Product designer',
      introduction:
        'Product designer with eight years of turning research into calm, usable software for logistics and healthcare teams. I lead small design squads, run usability studies every sprint and ship with engineers rather than hand off to them.',
    },
  ],
  [Section.work]: [
    job(
      'Tarangini Logistics',
      'Lead Product Designer',
      'Pune',
      '2021-06-01',
      '',
      'Leads a team of four designers on the fleet-tracking suite used by 1,200 transport operators; cut the dispatch flow from nine steps to four and raised weekly active use by 38 %.',
      '1',
    ),
    job(
      'Medivista Health',
      'Senior UX Designer',
      'Bengaluru',
      '2018-04-15',
      '2021-05-28',
      "Redesigned the clinic appointment app (2 million bookings a year) and built the company's first design system of 140 components.",
    ),
    job(
      'Kavach Software Labs',
      'UI Designer',
      'Pune',
      '2016-07-01',
      '2018-03-31',
      'Designed dashboards for banking clients and ran the first remote usability tests of the studio.',
    ),
  ],
  [Section.projects]: [
    {
      title: 'Driver companion app',
      designation: 'Design lead',
      organization: 'Tarangini Logistics',
      duration: '8 months',
      location: 'Pune',
      description:
        'An offline-first app that guides 6,000 drivers through pick-ups, proof of delivery and breaks.',
    },
  ],
  [Section.education]: [
    {
      category: 'classX',
      institute: "St. Mary's Convent School",
      university: 'CBSE',
      location: 'Nagpur',
      specialization: 'General',
      score: '91',
      grade: 'A1',
      year: '2010',
    },
    {
      category: 'classXII',
      institute: 'Somalwar Junior College',
      university: 'Maharashtra State Board',
      location: 'Nagpur',
      specialization: 'Science',
      score: '88',
      grade: 'A',
      year: '2012',
    },
    {
      category: 'graduation',
      institute: 'MIT Institute of Design',
      university: 'MIT-ADT University',
      location: 'Pune',
      specialization: 'B.Des. Interaction Design',
      score: '8.6',
      grade: 'CGPA',
      year: '2016',
    },
    {
      category: 'Diploma',
      institute: 'Srishti Open Studio',
      university: 'Srishti Institute',
      location: 'Bengaluru',
      specialization: 'Design Research',
      score: '82',
      grade: 'A',
      year: '2019',
    },
  ],
  [Section.certificates]: [
    { certificate: 'Certified Usability Analyst', year: '2020', authority: 'Human Factors International' },
  ],
  [Section.technical]: [
    {
      technical: 'Figma and prototyping',
      level: 'Expert',
      description: 'Design systems, variables, interactive prototypes.',
    },
    { technical: 'HTML and CSS', level: 'Intermediate', description: 'Builds working prototypes for tests.' },
  ],
  [Section.positions]: [
    {
      title: 'Design guild coordinator',
      description: 'Runs the monthly critique sessions of the 30 designers at Tarangini.',
    },
  ],
  [Section.internships]: [
    {
      organization: 'Studio Kalpa',
      title: 'Summer internship',
      designation: 'Design intern',
      location: 'Mumbai',
      duration: '3 months',
      description: 'Designed the signage and booking kiosk of a public library.',
    },
  ],
  [Section.trainings]: [
    { training: 'Leading design teams', number: '24', description: 'Hours of coaching by the company.' },
  ],
  [Section.professional]: [
    {
      course: 'Professional Certificate in Service Design',
      organization: 'Design Council India',
      university: 'Online',
      year: '2022',
      isPursuing: '0',
      score: '90',
      grade: 'Distinction',
    },
  ],
  [Section.publications]: [
    {
      title: 'Designing for drivers who cannot look at their phone',
      category: 'Article',
      publisher: 'UX India Journal',
      publishDate: '2023-02-10',
      description: 'Field notes from 40 ride-alongs.',
    },
  ],
  [Section.patents]: [
    {
      title: 'Glanceable route guidance on a wearable',
      patentOffice: 'Indian Patent Office',
      patentApplication: '202321004512',
      patentStatus: 'Pending',
      patentDate: '2023-01-20',
      description: 'A vibration pattern that tells a driver the next turn.',
    },
  ],
  [Section.achievements]: [
    {
      achievement: 'Dispatch flow redesign',
      year: '2022',
      description: 'Saved operators 11 minutes per trip.',
    },
  ],
  [Section.awards]: [
    {
      title: 'Best Health App, Design Awards India',
      year: '2020',
      organization: 'India Design Forum',
      description: 'For the clinic appointment app.',
    },
  ],
  [Section.associations]: [
    {
      organization: 'UXPA Pune Chapter',
      position: 'Volunteer organiser',
      location: 'Pune',
      description: 'Organises the yearly accessibility meet-up.',
      dateJoining: '2019-01-01',
      dateLeaving: '',
      present: '1',
    },
  ],
  [Section.volunteering]: [
    {
      organization: 'Akshara Reading Trust',
      cause: 'Education',
      role: 'Weekend mentor',
      description: 'Teaches basic computer skills to teenagers.',
      dateJoining: '2017-06-01',
      dateLeaving: '2020-03-01',
      present: '0',
    },
  ],
  [Section.softSkills]: [
    { skill: 'User research', description: 'Interviews, diary studies and usability tests.' },
    { skill: 'Facilitation', description: 'Workshops with operators, engineers and leadership.' },
    { skill: 'Mentoring', description: 'Coached six junior designers to senior roles.' },
  ],
  [Section.interests]: [
    { interest: 'Long-distance cycling', level: 'Advanced' },
    { interest: 'Hand lettering', level: 'Intermediate' },
    { interest: 'Indian classical music', level: 'Beginner' },
  ],
  [Section.languages]: [
    { language: 'English', readLanguage: '1', writeLanguage: '1', speakLanguage: '1' },
    { language: 'Hindi', readLanguage: '1', writeLanguage: '1', speakLanguage: '1' },
    { language: 'Marathi', readLanguage: '1', writeLanguage: '0', speakLanguage: '1' },
  ],
  [Section.preferences]: [
    {
      preferredLocation: 'Pune, Bengaluru or remote',
      canRelocate: '1',
      noticePeriod: '60 days',
      frequency: 'Days',
      canJoin: '0',
      expectedCTC: '42 LPA',
      isNegotiate: '1',
      shoePasss: '1',
      passport: 'Yes',
      passportDetails: 'Valid until 2031',
      declaration: '1',
      showSignature: '0',
      signature: '',
    },
  ],
  [Section.academicProjects]: [
    { title: 'Wayfinding for a railway station', description: 'Final-year project with Pune Metro.' },
  ],
  [Section.coCurricular]: [
    { title: 'College design festival', description: 'Led the team of 25 that ran Design Week 2015.' },
  ],
  [Section.presentations]: [
    { title: 'Research that ships', description: 'Talk at UX India 2022, 600 attendees.' },
  ],
  [Section.additional]: [{ heading: 'Portfolio', description: 'Case studies at ashaverma.example.com' }],
};
