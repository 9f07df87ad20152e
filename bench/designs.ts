// Warm render of the large fixture in every built-in design (template render and PDF conversion) as a
// ratio to a bare page.pdf() of the same finished HTML on the same warm browser, in the same run; and
// the time `npm run thumbnails` takes to make all the gallery thumbnails.
import { performance } from 'node:perf_hooks';
import { measureInVite } from './inVite';
import { median } from './startup';

const ROUNDS = Number(process.env.BENCH_DESIGN_ROUNDS ?? 5);
/** How many designs to render and thumbnail (the first ones of the registry); all of them by default. */
const DESIGN_COUNT = Number(process.env.BENCH_DESIGNS ?? Infinity);
// Scale 3: every section three to fifteen times over, two to four pages in most designs.
const SCALE = 3;

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** Runs inside Vite: the templates read the app's settings, which only a build gives. */
export function runDesignsBench(): Promise<string> {
  return measureInVite('/bench/designs.ts');
}

export async function measure(): Promise<string> {
  const { inBatches, renderThumbnail, thumbnailRig } = await import('../scripts/designThumbnails');
  const { assetsAt, builtInTemplate } = await import('../src/templates/builtInDesigns');
  const { fullProfileContext } = await import('../src/templates/fixtures/fullProfile.testkit');
  const { DESIGN_REGISTRY } = await import('../src/templates/registry/designRegistry');
  const { render } = await import('../src/templates/templateEngine');
  const rig = await thumbnailRig();
  try {
    const assets = assetsAt(`${rig.server.url}/public/`);
    const pub = `${rig.server.url}/public/`;
    const context = {
      ...fullProfileContext(SCALE),
      icon: `${pub}img/resumeDesigns/resource/icons/`,
      img: `${pub}resources/profileImages/demo-photo.jpg`,
      logo: '',
    };
    const designs = DESIGN_REGISTRY.slice(0, DESIGN_COUNT);
    const ratios: [id: number, ratio: number, ms: number][] = [];
    for (const entry of designs) {
      const template = builtInTemplate(entry.id, assets);
      const html = await render(`bench ${entry.id}`, template, context);
      await rig.pdf.htmlToPdf(html);
      await rig.pdf.bare(html);
      const full: number[] = [];
      const bare: number[] = [];
      // Alternated, so load on the machine weighs on both alike.
      for (let i = 0; i < ROUNDS; i++) {
        full.push(
          await time(async () => rig.pdf.htmlToPdf(await render(`bench ${entry.id}`, template, context))),
        );
        bare.push(await time(() => rig.pdf.bare(html)));
      }
      ratios.push([entry.id, median(full) / median(bare), median(full)]);
    }
    const sorted = [...ratios].sort((a, b) => b[1] - a[1]);
    const worst = sorted
      .slice(0, 5)
      .map(([id, r, ms]) => `${id}: ${r.toFixed(2)} × (${ms.toFixed(0)} ms)`)
      .join(', ');
    const ratioMedian = median(ratios.map(([, r]) => r));
    const msMedian = median(ratios.map(([, , ms]) => ms));

    const thumbnailsMs = await time(() =>
      inBatches(designs, 4, (e) => renderThumbnail(rig, e).then(() => {})),
    );
    return (
      `designs: warm render of the large fixture in ${ratios.length} designs, median ${msMedian.toFixed(0)} ms = ` +
      `${ratioMedian.toFixed(2)} × a bare page.pdf() of the same HTML (${ROUNDS} samples each); worst five ${worst}\n` +
      `designs: ${designs.length} of ${DESIGN_REGISTRY.length} thumbnails in ${(thumbnailsMs / 1000).toFixed(1)} s (4 at a time, warm browser)`
    );
  } finally {
    await rig.close();
  }
}

// Run alone; not again when Vite loads this module for `measure()`.
const inVite = (import.meta as { env?: unknown }).env !== undefined;
if (!inVite && process.argv[1] && import.meta.filename === process.argv[1])
  console.log(await runDesignsBench());
