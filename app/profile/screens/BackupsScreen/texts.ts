/**
 * Holds what the export form and its alerts say, so the component and its tests compare against
 * the same strings. startPrefix and endPrefix end in a space because the form appends the date, or
 * the matching "none" text, directly.
 */
export const backupsTexts = {
  header: 'Backups',
  title: 'Save Your Memories',
  intro:
    'Get your journal emailed to you as a PDF (for printing) or CSV (spreadsheet) with high-resolution images. Select an option:',
  pdf: 'PDF',
  csv: 'CSV',
  startPrefix: 'Start Date: ',
  startNone: '(optional)',
  endPrefix: 'End Date: ',
  endNone: 'Today (default)',
  building: 'Building...',
  export: 'Export Data',
  footnote: 'Limit once per type per week.',
  limitTitle: 'Limit 1 per week',
  limitMessage:
    'Building backups requires a lot of work from our servers, so we limit it to once per week per type. Please email us if you need to export more frequently!',
  limitButton: 'Sounds good \u263A\uFE0F',
  tooLargeTitle: 'PDF Too Large 🙈',
  tooLargeMessage:
    'To prevent an enormous PDF file size, please select a date range no greater than one year',
  tooLargeButton: 'OK',
  confirmTitle: 'Confirm your email ✅',
  // A function, since the address is known only when the alert is raised; an empty address would
  // leave empty quotation marks.
  confirmMessage: (email: string) =>
    `When it's done processing, our servers will send your files to your email "${email}" - please confirm before we continue`,
  cancel: 'Cancel',
  confirm: 'Looks good!',
  toast: 'Backup in progress!',
  allSet: "All set! You'll receive an email within an hour",
} as const;
