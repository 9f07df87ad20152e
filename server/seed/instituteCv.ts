// The institute account's CV: a final-year engineering student of the seeded institute, with the
// record the institute keeps of him told the same way. No photo yet, no
// jobs: what a student's first CV holds. Sections left empty print nothing.
import type { Row } from './accountRows';
import { Section } from '../../src/models/sectionKinds';

/**
 * One empty list shared by the ten sections below that have no entries, from photos to additional.
 * Those keys stay in the record, so looking one up gives an empty array rather than undefined, and
 * code that loops over the rows needs no special case. `readonly` holds only at compile time and
 * the array is not frozen: a push through a cast would make the same row appear in all ten
 * sections at once. To give one section an entry, replace its `none` with a list of its own.
 */
const none: readonly Row[] = [];

/**
 * Holds the same section keys as `demoCv`. The key type is plain string, so the compiler won't
 * report a section left out. Several values repeat `instituteRecord` by hand and must be changed
 * in both places: birth date 2003-08-14, scores 88.4, 82 and 71.5, year 2026, and the skills and
 * languages. For example, the record's `graduation` of '71.5' is the `score` of the graduation row
 * here. The Diploma row stays in the list although he has none: its texts are blank, its year is
 * '0000', and its `visibility` is the number 0, not the text '0' that the flags elsewhere use.
 */
export const instituteCv: Readonly<Record<string, readonly Row[]>> = {
  [Section.basicInfo]: [
    {
      nationality: 'Indian',
      gender: 'Male',
      dateBirth: '2003-08-14',
      maritalStatus: 'Single',
      linkedinLink: 'https://www.linkedin.com/in/ravi-kumar-demo',
      facebookLink: '',
      twitterLink: '',
      blogLink: '',
      verified: '0',
    },
  ],
  [Section.contact]: [
    {
      emailAddress: 'ravi@example.com',
      phoneNumber: '9000012345',
      location: 'Pune, Maharashtra',
      fullAddress: 'Room 212, Northfield Hostel, Hinjawadi, Pune 411057',
    },
  ],
  [Section.photos]: none,
  [Section.introduction]: [
    {
      title: 'Mechanical engineering student',
      introduction:
        'Final-year mechanical engineering student at Northfield Institute of Technology who likes turning drawings into parts that work. I model in SolidWorks, run the workshop machines myself and look for a graduate role in product or manufacturing engineering.',
    },
  ],
  [Section.work]: none,
  [Section.projects]: none,
  [Section.education]: [
    {
      category: 'classX',
      institute: 'Kendriya Vidyalaya, Ganeshkhind',
      university: 'CBSE',
      location: 'Pune',
      specialization: 'General',
      score: '88.4',
      grade: 'A1',
      year: '2019',
    },
    {
      category: 'classXII',
      institute: 'Fergusson College',
      university: 'Maharashtra State Board',
      location: 'Pune',
      specialization: 'Science',
      score: '82',
      grade: 'A',
      year: '2021',
    },
    {
      category: 'graduation',
      institute: 'Northfield Institute of Technology',
      university: 'Savitribai Phule Pune University',
      location: 'Pune',
      specialization: 'B.E. Mechanical Engineering',
      score: '71.5',
      grade: 'First Class',
      year: '2026',
    },
    {
      category: 'Diploma',
      institute: '',
      university: '',
      location: '',
      specialization: '',
      score: '',
      grade: '',
      year: '0000',
      visibility: 0,
    },
  ],
  [Section.certificates]: [
    { certificate: 'Certified SolidWorks Associate', year: '2024', authority: 'Dassault Systèmes' },
  ],
  [Section.technical]: [
    { technical: 'AutoCAD', level: 'Intermediate', description: '2D drawings and tolerancing.' },
    { technical: 'SolidWorks', level: 'Advanced', description: 'Part and assembly models, simple FEA.' },
  ],
  [Section.positions]: [
    {
      title: 'Treasurer, Mechanical Engineering Students Association',
      description: 'Kept the accounts of a budget of 3 lakh rupees for the year’s events.',
    },
  ],
  [Section.internships]: [
    {
      organization: 'Kirti Auto Components',
      title: 'Summer internship',
      designation: 'Production intern',
      location: 'Chakan, Pune',
      duration: '2 months',
      description: 'Timed the gearbox housing line and proposed a fixture that saved 40 seconds a part.',
    },
  ],
  [Section.trainings]: [
    { training: 'CNC turning and milling', number: '12', description: 'Workshop sessions at the institute.' },
  ],
  [Section.professional]: none,
  [Section.publications]: none,
  [Section.patents]: none,
  [Section.achievements]: [
    {
      achievement: 'Second place, inter-college go-kart race',
      year: '2025',
      description: 'Designed the steering assembly of the team kart.',
    },
  ],
  [Section.awards]: none,
  [Section.associations]: [
    {
      organization: 'SAE India, Northfield chapter',
      position: 'Member',
      location: 'Pune',
      description: 'Builds the go-kart with a team of twelve.',
      dateJoining: '2023-08-01',
      dateLeaving: '',
      present: '1',
    },
  ],
  [Section.volunteering]: none,
  [Section.softSkills]: [
    { skill: 'Teamwork', description: 'Two years in the go-kart team.' },
    { skill: 'Public speaking', description: 'Presented the team design at the national review.' },
  ],
  [Section.interests]: [
    { interest: 'Cricket', level: 'Intermediate' },
    { interest: 'Model making', level: 'Advanced' },
  ],
  [Section.languages]: [
    { language: 'English', readLanguage: '1', writeLanguage: '1', speakLanguage: '1' },
    { language: 'Hindi', readLanguage: '1', writeLanguage: '1', speakLanguage: '1' },
    { language: 'Marathi', readLanguage: '1', writeLanguage: '1', speakLanguage: '1' },
  ],
  [Section.preferences]: [
    {
      preferredLocation: 'Pune',
      canRelocate: '1',
      noticePeriod: '0',
      frequency: 'Days',
      canJoin: '1',
      expectedCTC: '',
      isNegotiate: '0',
      shoePasss: '0',
      passport: 'No',
      passportDetails: '',
      declaration: '1',
      showSignature: '0',
      signature: '',
    },
  ],
  [Section.academicProjects]: [
    {
      title: 'Solar-powered water pump test rig',
      description: 'Final-year project: built and measured a 0.5 kW pump rig for village wells.',
    },
  ],
  [Section.coCurricular]: [
    { title: 'Institute technical festival', description: 'Ran the CAD modelling contest for 80 students.' },
  ],
  [Section.presentations]: none,
  [Section.additional]: none,
};
