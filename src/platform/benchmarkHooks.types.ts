/** How many earlier messages a performance run asks for, and optionally their texts. */
export type SeedOptions = { count: number; text?: (index: number, fromLearner: boolean) => string };
