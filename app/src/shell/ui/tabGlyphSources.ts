// Written by scripts/make-artwork.mjs from the glyphs the tab pictures are drawn from.
export const tabGlyphSources = {
  start:
    "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23fff' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M3.5 11 12 4l8.5 7'/%3E%3Cpath d='M6 9.5V20h4.5v-5.5h3V20H18V9.5'/%3E%3C/g%3E%3C/svg%3E",
  training:
    "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23fff' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M8 12h8'/%3E%3Crect x='4.5' y='7.5' width='3.5' height='9' rx='1'/%3E%3Crect x='16' y='7.5' width='3.5' height='9' rx='1'/%3E%3Cpath d='M2.5 10v4M21.5 10v4'/%3E%3C/g%3E%3C/svg%3E",
  mindful:
    "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23fff' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M12 5c-2.3 2.4-2.3 7.6 0 10 2.3-2.4 2.3-7.6 0-10z'/%3E%3Cpath d='M10.2 14.2C8.4 11.6 5.6 10.2 3 10.4c.3 3.6 3.8 6.4 9 6.6 5.2-.2 8.7-3 9-6.6-2.6-.2-5.4 1.2-7.2 3.8'/%3E%3Cpath d='M5 19.5h14'/%3E%3C/g%3E%3C/svg%3E",
  food: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23fff' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M12 8.2c-1.4-1-3.6-1.3-5.2-.2-2.4 1.7-2.4 5.7-.8 8.7 1.2 2.3 2.9 3.9 4.4 3.4.7-.2 1-.5 1.6-.5s.9.3 1.6.5c1.5.5 3.2-1.1 4.4-3.4 1.6-3 1.6-7-.8-8.7-1.6-1.1-3.8-.8-5.2.2z'/%3E%3Cpath d='M12 8V5.5'/%3E%3Cpath d='M12.4 5.6c.5-1.8 2-2.7 3.8-2.6-.3 1.8-1.8 2.8-3.8 2.6z'/%3E%3C/g%3E%3C/svg%3E",
  tips: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23fff' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M9 16.5c0-2-3-3.6-3-7.2a6 6 0 0 1 12 0c0 3.6-3 5.2-3 7.2z'/%3E%3Cpath d='M9.5 19h5M10.5 21.3h3'/%3E%3Cpath d='M12 16.5v-4l-1.6-1.6M12 12.5l1.6-1.6'/%3E%3C/g%3E%3C/svg%3E",
  profile:
    "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23fff' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'%3E%3Ccircle cx='12' cy='8.2' r='3.7'/%3E%3Cpath d='M4.5 20.5c.6-4.2 3.6-6.6 7.5-6.6s6.9 2.4 7.5 6.6'/%3E%3C/g%3E%3C/svg%3E",
} as const;
