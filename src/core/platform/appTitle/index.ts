/** On phones the title is the app's name from its configuration; nothing to do at run time. */
export function setAppTitle(_title: string): void {}
