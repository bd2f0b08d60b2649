/* Native modules of the onboarding screens, replaced for every test file. */
export {};
