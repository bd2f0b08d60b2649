/* Native modules of the billing screens, replaced for every test file. */
export {};
