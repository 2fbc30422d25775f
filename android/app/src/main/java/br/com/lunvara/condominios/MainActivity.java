package br.com.lunvara.condominios;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
