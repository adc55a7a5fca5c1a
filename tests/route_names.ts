/** Every route name of the app's route table: a card that pushes anything else pushes nothing. */
export const ROUTE_NAMES: ReadonlySet<string> = new Set(
  (
    'reference reference_popup codes geographical electrical morse qcodes callsigns abbrevs procedure settings ' +
    'antenna_settings frequencies phonetic resistor resistor_conv grid distance vir vir_guided erp power ' +
    'lc_resonance freq_wl solve_r solve_r_result solve_c solve_l reactance_c reactance_l rc_circuit antenna_length ' +
    'swr_calculator transmission_line db_calculator impedance_matching wire_gauge balun_unun filter_design ' +
    'smith_chart yagi_calculator rf_exposure radio_horizon attenuator coil_designer s_unit antenna_feedline ' +
    'inverted_vee terminator toroid toroid_design morse_key morse_keyboard rst 92codes band_160m band_80m ' +
    'band_60m band_40m band_30m band_20m band_17m band_15m band_12m band_10m band_6m band_2m band_125cm ' +
    'band_70cm band_33cm band_23cm band_13cm band_9cm band_5cm band_3cm band_gmrs band_marine morse_key_help ' +
    'morse_train_tx morse_train_rx morse_keyboard_settings space_weather noaa_key prop_p2p prop_area test_widget ' +
    'view_voa_log dashboard dashboard_settings cw_procedure ssb_procedure'
  ).split(' '),
);
