/*
 * Holds the wording of the about page as one readonly object. The contact line is a template
 * literal, so the address from aboutConfig is put in once, when this module is first loaded. The
 * readonly typing holds at compile time; nothing freezes the object while the app runs.
 */
import { aboutConfig } from '@/foundation/config';

export const aboutTexts = {
  title: 'About Us',
  heading: 'What is Lumetta?',
  paragraphs: [
    'I made Lumetta because I wanted to feel a little happier every day, and I found that the surest way there is a small daily habit: noticing the good things, however small, that already happen to me.',
    'Research on gratitude keeps finding the same thing: writing down three things that went well each day, and why, raises overall happiness, and the effect lasts. The moments do not need to be big. A good coffee or a kind word counts.',
    'So the habit is simple: three things, every day. Over time it trains your attention towards the good around you, and it builds a journal of your best moments to look back on.',
  ],
  contact: `Questions, ideas or just want to say hi? I read every message: write to me at ${aboutConfig.contactEmail}`,
  follow: 'Follow Lumetta 😄',
  learnMore: 'Learn more',
  instagram: 'Instagram',
  twitter: 'Twitter',
  facebook: 'Facebook',
} as const;
