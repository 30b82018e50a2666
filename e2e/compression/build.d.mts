/**
 * Builds the compression page into outDir, emptying that folder first.
 */
export function buildCompressionPage(outDir: string): Promise<void>;
