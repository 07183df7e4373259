// Thailand's seeded provinces and towns, with their centres.
import type { CountrySeed } from '../types';

/**
 * The names are keys as well as text: GENERAL.places draws by province name, while shops and
 * profiles point to towns, so a respelled name must change there too. A main town carries the
 * Mueang prefix, as in Mueang Chonburi, which keeps it apart from its province even where both
 * share one centre. The order of provinces and towns feeds the id counter in buildRegions, and
 * since Thailand leads the list, an insertion here also moves the ids of the other countries.
 * Leaving out popular means false; eight provinces set it.
 */
export const THAILAND: CountrySeed = {
  code: 'TH',
  name: 'Thailand',
  at: [15.87, 100.99],
  provinces: [
    {
      name: 'Bangkok',
      at: [13.7563, 100.5018],
      popular: true,
      towns: [
        ['Sukhumvit', 13.7367, 100.5608],
        ['Silom', 13.7286, 100.534],
        ['Sathorn', 13.719, 100.529],
        ['Chatuchak', 13.8283, 100.5597],
        ['Ratchathewi', 13.759, 100.534],
        ['Bang Na', 13.668, 100.604],
        ['Lat Phrao', 13.816, 100.593],
        ['Thonburi', 13.725, 100.486],
        ['Bang Kapi', 13.7656, 100.6479],
      ],
    },
    {
      name: 'Chiang Mai',
      at: [18.7883, 98.9853],
      popular: true,
      towns: [
        ['Mueang Chiang Mai', 18.7904, 98.9847],
        ['Nimmanhaemin', 18.799, 98.968],
        ['Hang Dong', 18.687, 98.919],
        ['San Kamphaeng', 18.745, 99.12],
        ['Mae Rim', 18.913, 98.944],
        ['Doi Saket', 18.873, 99.138],
        ['San Sai', 18.846, 99.034],
      ],
    },
    {
      name: 'Phuket',
      at: [7.8804, 98.3923],
      popular: true,
      towns: [
        ['Phuket Town', 7.884, 98.388],
        ['Patong', 7.8964, 98.2964],
        ['Kata', 7.82, 98.298],
        ['Karon', 7.846, 98.295],
        ['Rawai', 7.779, 98.325],
        ['Kathu', 7.913, 98.333],
        ['Thalang', 8.033, 98.333],
        ['Chalong', 7.846, 98.339],
      ],
    },
    {
      name: 'Chonburi',
      at: [13.3611, 100.9847],
      popular: true,
      towns: [
        ['Pattaya', 12.9236, 100.8825],
        ['Jomtien', 12.887, 100.87],
        ['Si Racha', 13.174, 100.931],
        ['Bang Saen', 13.284, 100.916],
        ['Mueang Chonburi', 13.3611, 100.9847],
        ['Sattahip', 12.666, 100.9],
      ],
    },
    {
      name: 'Surat Thani',
      at: [9.1382, 99.3215],
      popular: true,
      towns: [
        ['Koh Samui', 9.512, 100.0136],
        ['Koh Phangan', 9.731, 100.013],
        ['Mueang Surat Thani', 9.1382, 99.3215],
        ['Khanom', 9.223, 99.857],
      ],
    },
    {
      name: 'Krabi',
      at: [8.0863, 98.9063],
      popular: true,
      towns: [
        ['Ao Nang', 8.03, 98.823],
        ['Krabi Town', 8.0863, 98.9063],
        ['Koh Lanta', 7.624, 99.079],
        ['Klong Muang', 8.062, 98.756],
      ],
    },
    {
      name: 'Prachuap Khiri Khan',
      at: [11.8124, 99.7973],
      popular: true,
      towns: [
        ['Hua Hin', 12.5684, 99.9577],
        ['Pranburi', 12.393, 99.916],
        ['Mueang Prachuap', 11.8124, 99.7973],
      ],
    },
    {
      name: 'Khon Kaen',
      at: [16.4419, 102.836],
      towns: [
        ['Mueang Khon Kaen', 16.4419, 102.836],
        ['Ban Phai', 16.06, 102.73],
        ['Nam Phong', 16.7, 102.85],
      ],
    },
    {
      name: 'Udon Thani',
      at: [17.4138, 102.787],
      towns: [
        ['Mueang Udon Thani', 17.4138, 102.787],
        ['Kumphawapi', 17.116, 103.019],
        ['Ban Dung', 17.7, 103.26],
      ],
    },
    {
      name: 'Nakhon Ratchasima',
      at: [14.9799, 102.0977],
      popular: true,
      towns: [
        ['Mueang Nakhon Ratchasima', 14.9799, 102.0977],
        ['Pak Chong', 14.708, 101.416],
        ['Khao Yai', 14.439, 101.372],
      ],
    },
    {
      name: 'Chiang Rai',
      at: [19.9105, 99.8406],
      towns: [
        ['Mueang Chiang Rai', 19.9105, 99.8406],
        ['Mae Sai', 20.433, 99.876],
        ['Chiang Saen', 20.274, 100.088],
        ['Mae Chan', 20.145, 99.853],
      ],
    },
    {
      name: 'Ayutthaya',
      at: [14.3532, 100.5689],
      towns: [
        ['Phra Nakhon Si Ayutthaya', 14.3532, 100.5689],
        ['Bang Pa-in', 14.232, 100.579],
      ],
    },
    {
      name: 'Songkhla',
      at: [7.1898, 100.5954],
      towns: [
        ['Hat Yai', 7.0084, 100.4767],
        ['Mueang Songkhla', 7.1898, 100.5954],
      ],
    },
    {
      name: 'Nong Khai',
      at: [17.8783, 102.742],
      towns: [
        ['Mueang Nong Khai', 17.8783, 102.742],
        ['Si Chiang Mai', 17.956, 102.583],
      ],
    },
    {
      name: 'Ubon Ratchathani',
      at: [15.2287, 104.8564],
      towns: [
        ['Mueang Ubon Ratchathani', 15.2287, 104.8564],
        ['Warin Chamrap', 15.196, 104.863],
      ],
    },
    {
      name: 'Kanchanaburi',
      at: [14.0228, 99.5328],
      towns: [
        ['Mueang Kanchanaburi', 14.0228, 99.5328],
        ['Sai Yok', 14.433, 98.856],
        ['Thong Pha Phum', 14.736, 98.634],
      ],
    },
    {
      name: 'Rayong',
      at: [12.6814, 101.2816],
      towns: [
        ['Mueang Rayong', 12.6814, 101.2816],
        ['Ban Phe', 12.628, 101.435],
        ['Koh Samet', 12.566, 101.453],
      ],
    },
    {
      name: 'Phang Nga',
      at: [8.4509, 98.5253],
      towns: [
        ['Khao Lak', 8.637, 98.248],
        ['Takua Pa', 8.866, 98.346],
      ],
    },
    {
      name: 'Nakhon Si Thammarat',
      at: [8.4304, 99.9631],
      towns: [
        ['Mueang Nakhon Si Thammarat', 8.4304, 99.9631],
        ['Sichon', 9.007, 99.901],
      ],
    },
    {
      name: 'Sukhothai',
      at: [17.0068, 99.823],
      towns: [
        ['Mueang Sukhothai', 17.0068, 99.823],
        ['Si Satchanalai', 17.416, 99.812],
      ],
    },
    {
      name: 'Trat',
      at: [12.243, 102.515],
      towns: [
        ['Koh Chang', 12.06, 102.33],
        ['Mueang Trat', 12.243, 102.515],
      ],
    },
    // Nothing is for sale here yet: the place of the "nothing here" views.
    {
      name: 'Mae Hong Son',
      at: [19.302, 97.9654],
      towns: [
        ['Pai', 19.358, 98.44],
        ['Mueang Mae Hong Son', 19.302, 97.9654],
      ],
    },
  ],
};
