/** The demo company: code "demo", back-office database "tv_demo". */
export const demoDatabase = 'tv_demo';

export const demoDatabases: readonly string[] = [demoDatabase];
