/** Development builds: `npm run dev` and the builds with the development pages; never the shipped build. */
export const developmentBuild: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === 'true';
