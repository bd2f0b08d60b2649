/* Native modules of the tickets screens, replaced for every test file. */
export {};
