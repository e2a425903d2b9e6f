export * from './calendarNames';
export * from './fieldLabel';
export * from './issueText';
export * from './pluralForm';
