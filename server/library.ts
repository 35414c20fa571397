/** The public catalogue as the app keeps it for a day; the library tab itself shows the library's own pages. */
export const libraryCatalogue = {
  items: [
    { id: '42', title: 'Hidup yang Digerakkan oleh Tujuan', author: 'Rick Warren' },
    { id: '57', title: 'Mere Christianity', author: 'C. S. Lewis' },
    { id: '63', title: 'Doa: Mengalami Keintiman dengan Allah', author: 'Timothy Keller' },
    { id: '88', title: 'Renungan Harian Keluarga', author: 'Tim Literatur HALVIC' },
  ],
} as const;
